import { createContext, useContext } from 'react';

/** Distances from a text's top to its baselines, in pixels. */
export interface Baselines {
  readonly alphabetic: number;
  readonly ideographic: number;
}

export type BaselineReporter = (b: Baselines) => void;

const BaselineContext = createContext<BaselineReporter | null>(null);

export const BaselineReporterProvider = BaselineContext.Provider;

/** The nearest element that aligns by baseline, if any, wants the first text's baselines. */
export function useBaselineReporter(): BaselineReporter | null {
  return useContext(BaselineContext);
}

// The bundled faces (Montserrat under the GothamPro names, DaysOne) have an ascent of about 0.97 em
// and a descent of about 0.25 em; React Native reports no baselines on the web, so text estimates them
// from its size.
export function baselinesForFontSize(fontSize: number): Baselines {
  return { alphabetic: fontSize * 0.968, ideographic: fontSize * 1.219 };
}
