import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { FlexStyle, ViewStyle } from 'react-native';

import type { Alignment } from './valueFormats';

// Flutter-style layout on top of flexbox. Every element gets from its parent, per axis, how it is
// constrained: forced to the parent's size ("tight"), allowed up to it ("loose") or free ("unbounded").
// Each built element also declares, at parse time, whether it wants to be as large as allowed on an
// axis ("fill") or as small as its content ("hug"); wrappers take their child's wish, so a fill deep in
// the tree widens its wrappers as it does in the layouts the descriptions are written for.

export type AxisMode = 'tight' | 'loose' | 'unbounded';

export interface Limits {
  readonly w: AxisMode;
  readonly h: AxisMode;
  /** The flex direction of the view the element stands in. */
  readonly dir: 'row' | 'column';
  /** Set by rows and columns for their direct children, where "Expanded" takes its share. */
  readonly line?: { readonly crossTight: boolean };
}

export type AxisWish = 'fill' | 'hug';

export interface Sizing {
  readonly w: AxisWish;
  readonly h: AxisWish;
}

export const HUG: Sizing = { w: 'hug', h: 'hug' };
export const FILL: Sizing = { w: 'fill', h: 'fill' };

const LimitsContext = createContext<Limits>({ w: 'loose', h: 'loose', dir: 'column' });

export function useLimits(): Limits {
  return useContext(LimitsContext);
}

export function LimitsProvider({ limits, children }: { limits: Limits; children: ReactNode }) {
  return <LimitsContext.Provider value={limits}>{children}</LimitsContext.Provider>;
}

/** The sizing an element was built with; elements of other origin hug. */
export function sizingOf(element: ReactElement | null | undefined): Sizing {
  const s = (element?.props as { sizing?: Sizing } | undefined)?.sizing;
  return s ?? HUG;
}

/** Whether the element ends up as large as its parent allows on each axis. */
export function fills(limits: Limits, sizing: Sizing): { w: boolean; h: boolean } {
  return {
    w: limits.w === 'tight' || (limits.w === 'loose' && sizing.w === 'fill'),
    h: limits.h === 'tight' || (limits.h === 'loose' && sizing.h === 'fill'),
  };
}

/** The flex properties that make the element fill its parent on the axes it fills. */
export function outerStyle(limits: Limits, sizing: Sizing): ViewStyle {
  const f = fills(limits, sizing);
  const s: { -readonly [K in keyof FlexStyle]: FlexStyle[K] } = {};
  const along = limits.dir === 'row' ? f.w : f.h;
  const across = limits.dir === 'row' ? f.h : f.w;
  if (along) {
    s.flexGrow = 1;
    s.flexShrink = 1;
  }
  if (across) s.alignSelf = 'stretch';
  return s;
}

/**
 * The limits a single-child element hands its child: the axes it fills keep their mode, fixed sizes
 * become tight, and "loosen" turns tight into loose (an aligning box lets its child be smaller).
 */
export function innerLimits(
  limits: Limits,
  opts: { fixedW?: boolean; fixedH?: boolean; loosen?: boolean } = {},
): Limits {
  const axis = (mode: AxisMode, fixed: boolean | undefined): AxisMode => {
    const m: AxisMode = fixed ? 'tight' : mode;
    return opts.loosen && m === 'tight' ? 'loose' : m;
  };
  return { w: axis(limits.w, opts.fixedW), h: axis(limits.h, opts.fixedH), dir: 'column' };
}

const place = (v: number): FlexStyle['alignItems'] => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');

/** Puts the one child of a column view at the alignment. */
export function alignChild(alignment: Alignment | undefined): ViewStyle {
  if (alignment === undefined) return { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' };
  return {
    flexDirection: 'column',
    alignItems: place(alignment.x),
    justifyContent: place(alignment.y) as FlexStyle['justifyContent'],
  };
}

export function insetsStyle(
  insets: { left: number; top: number; right: number; bottom: number } | undefined,
  kind: 'padding' | 'margin',
): ViewStyle {
  if (insets === undefined) return {};
  return kind === 'padding'
    ? { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom }
    : { marginLeft: insets.left, marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom };
}
