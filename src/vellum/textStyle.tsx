import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { fontFamilyFor, Fonts } from '../data/fonts';
import type { TextStyleSpec } from './valueFormats';

/** The style that text inherits where a description leaves something out. */
export interface BaseTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly decoration: TextStyleSpec['decoration'];
}

export const DEFAULT_TEXT_STYLE: BaseTextStyle = {
  color: '#000000DD',
  fontSize: 14,
  fontFamily: Fonts.gothamPro,
  fontWeight: 400,
  fontStyle: 'normal',
  decoration: 'none',
};

// Only families the app ships can be drawn; any other name would fall back to a system face that
// differs per platform, so it keeps the inherited family instead.
const BUNDLED = new Set<string>(Object.values(Fonts));

/** The spec laid over the base: colour, size and family inherit, weight, slant and decoration are set. */
export function mergeTextStyle(base: BaseTextStyle, spec: TextStyleSpec | undefined): BaseTextStyle {
  if (spec === undefined) return base;
  return {
    color: spec.color ?? base.color,
    fontSize: spec.fontSize ?? base.fontSize,
    fontFamily: spec.fontFamily !== undefined && BUNDLED.has(spec.fontFamily) ? spec.fontFamily : base.fontFamily,
    fontWeight: spec.fontWeight,
    fontStyle: spec.fontStyle,
    decoration: spec.decoration,
  };
}

const DECORATION_LINE: Record<BaseTextStyle['decoration'], TextStyle['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  // React Native draws no overline; underline is the nearest it has.
  overline: 'underline',
};

/** The React Native style for a resolved text style, scaled by `scale`. */
export function nativeTextStyle(s: BaseTextStyle, scale = 1): TextStyle {
  const family = fontFamilyFor(s.fontFamily, s.fontWeight);
  return {
    color: s.color,
    fontSize: s.fontSize * scale,
    fontFamily: family,
    // A family that has its weight in its name is drawn as it is; others get the weight.
    fontWeight: family === s.fontFamily && s.fontFamily !== Fonts.gothamPro ? (String(s.fontWeight) as TextStyle['fontWeight']) : undefined,
    fontStyle: s.fontStyle,
    textDecorationLine: DECORATION_LINE[s.decoration],
  };
}

const TextStyleContext = createContext<BaseTextStyle>(DEFAULT_TEXT_STYLE);

export function useBaseTextStyle(): BaseTextStyle {
  return useContext(TextStyleContext);
}

export function TextStyleProvider({ value, children }: { value: BaseTextStyle; children: ReactNode }) {
  return <TextStyleContext.Provider value={value}>{children}</TextStyleContext.Provider>;
}

/** Colour and size that icons inherit. */
export interface IconTheme {
  readonly color: string;
  readonly size: number;
}

const IconThemeContext = createContext<IconTheme>({ color: '#000000DD', size: 24 });

export function useIconTheme(): IconTheme {
  return useContext(IconThemeContext);
}

export function IconThemeProvider({ value, children }: { value: IconTheme; children: ReactNode }) {
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}
