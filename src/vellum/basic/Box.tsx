import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { alignChild, fills, innerLimits, LimitsProvider, outerStyle, useLimits, type Sizing } from '../layout';
import type { Alignment } from '../valueFormats';

export interface BoxProps {
  readonly sizing: Sizing;
  /** Fixed width and height; a parent that forces a size wins, as it does for any box. */
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: Alignment;
  readonly style?: ViewStyle;
  readonly onPress?: () => void;
  /** Kept out of the accessibility tree, children included. */
  readonly hiddenFromAccessibility?: boolean;
  readonly children?: ReactNode;
}

/** The view behind the single-child elements: fills or hugs as its limits and sizing say. */
export function Box({ sizing, width, height, alignment, style, onPress, hiddenFromAccessibility, children }: BoxProps) {
  const limits = useLimits();
  const f = fills(limits, sizing);
  const fixedW = width !== undefined && !(f.w && limits.w === 'tight');
  const fixedH = height !== undefined && !(f.h && limits.h === 'tight');
  const viewStyle: ViewStyle[] = [
    outerStyle(limits, sizing),
    alignChild(alignment),
    fixedW ? { width } : {},
    fixedH ? { height } : {},
    style ?? {},
  ];
  const inner = innerLimits(limits, { fixedW, fixedH, loosen: alignment !== undefined });
  const a11y = hiddenFromAccessibility
    ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const)
    : {};
  const content = <LimitsProvider limits={inner}>{children}</LimitsProvider>;
  if (onPress) {
    return (
      <Pressable style={viewStyle} onPress={onPress} accessibilityRole="button" {...a11y}>
        {content}
      </Pressable>
    );
  }
  return (
    <View style={viewStyle} {...a11y}>
      {content}
    </View>
  );
}
