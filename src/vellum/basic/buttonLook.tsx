/*
 * Holds the default looks of the buttons and draws the frame they share. A look supplies colours,
 * elevation, padding and alignment; the frame combines it with the limits and base text style
 * inherited from context. It then hands a merged label style, an icon theme and loosened limits
 * down to its children through three nested providers, so the content needs no styling props of
 * its own.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { Fonts } from '../../data/fonts';
import { alignChild, fills, HUG, innerLimits, insetsStyle, LimitsProvider, outerStyle, useLimits } from '../layout';
import { IconThemeProvider, mergeTextStyle, TextStyleProvider, useBaseTextStyle } from '../textStyle';
import { CENTER_ALIGNMENT, type Alignment, type EdgeInsets, type TextStyleSpec } from '../valueFormats';

/** A button's resolved look; what a description leaves out takes the kind's default. */
export interface ButtonLook {
  /**
   * Colours are written "#RRGGBBAA" with the alpha last: '#00BDEB1F' is a faint tint and
   * '#00000000' is fully transparent.
   */
  readonly foregroundColor: string;
  readonly backgroundColor: string;
  readonly overlayColor: string;
  readonly shadowColor: string;
  readonly elevation: number;
  readonly padding: EdgeInsets;
  /**
   * When absent, the frame merges in a plain style instead: no decoration, weight 400, upright.
   */
  readonly textStyle?: TextStyleSpec;
  readonly alignment: Alignment;
}

const PADDING: EdgeInsets = { left: 16, top: 8, right: 16, bottom: 8 };

export const ELEVATED_LOOK: ButtonLook = {
  foregroundColor: '#FFFFFFFF',
  backgroundColor: '#00BDEBFF',
  overlayColor: '#FFFFFF3D',
  shadowColor: '#000000FF',
  elevation: 2,
  padding: PADDING,
  alignment: CENTER_ALIGNMENT,
};

/**
 * Alignment and shadowColor come from the spread, but with elevation 0 shadowFor() returns no
 * shadow, so the inherited shadow colour has no effect here.
 */
export const TEXT_LOOK: ButtonLook = {
  ...ELEVATED_LOOK,
  foregroundColor: '#00BDEBFF',
  backgroundColor: '#00000000',
  overlayColor: '#00BDEB1F',
  elevation: 0,
  padding: { left: 8, top: 8, right: 8, bottom: 8 },
};

export const RAISED_LOOK: ButtonLook = {
  ...ELEVATED_LOOK,
  foregroundColor: '#000000DD',
  backgroundColor: '#E0E0E0FF',
  overlayColor: '#0000001F',
  elevation: 0,
};

/** A CSS-style shadow of the given height; React Native draws it on every platform. */
export function shadowFor(elevation: number, color: string): ViewStyle {
  // Zero or negative elevation adds no boxShadow key at all, which keeps flat buttons free of a
  // shadow.
  if (elevation <= 0) return {};
  // "#RRGGBBAA": a third of the colour's own alpha keeps raised things soft.
  const alpha = Math.round(parseInt(color.slice(7, 9), 16) / 3)
    .toString(16)
    .padStart(2, '0');
  // Elevation 2 with '#000000FF' gives alpha 255 / 3 = 85, hex 55, hence "0px 2px 4px #00000055".
  // Padding keeps small alphas at two digits: 1F is 31, a third rounds to 10, written "0a". The
  // colour must carry its alpha digits, as without them the parse yields NaN.
  return { boxShadow: `0px ${elevation}px ${elevation * 2}px ${color.slice(0, 7)}${alpha}` };
}

export interface VButtonFrameProps {
  readonly look: ButtonLook;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

/** The pressable frame shared by the three buttons: colours, shadow, highlight, label style. */
export function ButtonFrame({ look, onPress, children }: VButtonFrameProps) {
  const limits = useLimits();
  const base = useBaseTextStyle();
  // With HUG an axis counts as filled only where the parent's mode is tight.
  const f = fills(limits, HUG);
  // The given textStyle replaces the plain fallback as a whole; the two are never combined here.
  // Icons take their colour from this merged label, not straight from the look.
  const label = mergeTextStyle(
    { ...base, fontFamily: Fonts.daysOne, fontSize: 14, color: look.foregroundColor },
    look.textStyle ?? { decoration: 'none', fontWeight: 400, fontStyle: 'normal' },
  );
  // The highlight is rendered before the children, so it is painted beneath the label; absolute
  // positioning keeps it out of the layout and pointerEvents "none" keeps it from taking touches.
  // The loosened limits let the content be smaller than a tight button, which gives alignChild()
  // room to place it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        outerStyle(limits, HUG),
        alignChild(look.alignment),
        {
          minHeight: 36,
          minWidth: 64,
          borderRadius: 4,
          backgroundColor: look.backgroundColor,
          ...insetsStyle(look.padding, 'padding'),
          cursor: 'pointer',
        },
        shadowFor(look.elevation, look.shadowColor),
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: 4, backgroundColor: look.overlayColor }} />
          ) : null}
          <TextStyleProvider value={label}>
            <IconThemeProvider value={{ color: label.color, size: 18 }}>
              <LimitsProvider limits={innerLimits(limits, { loosen: true, fixedW: f.w && limits.w === 'tight', fixedH: f.h && limits.h === 'tight' })}>
                {children}
              </LimitsProvider>
            </IconThemeProvider>
          </TextStyleProvider>
        </>
      )}
    </Pressable>
  );
}
