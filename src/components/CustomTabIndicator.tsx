import { View, type ViewStyle } from 'react-native';

import { AppColors } from '../data/styles';

export interface TabRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The selected tab's mark: a rounded accent rectangle 1 pixel larger than the tab on every side. */
export function customTabIndicatorStyle(radius: number, tab: TabRect): ViewStyle {
  return {
    position: 'absolute',
    left: tab.x - 1,
    top: tab.y - 1,
    width: tab.width + 2,
    height: tab.height + 2,
    borderRadius: radius,
    backgroundColor: AppColors.accent,
  };
}

export interface CustomTabIndicatorProps {
  radius: number;
  /** The selected tab's frame within the tab bar (from its onLayout). */
  tab: TabRect;
}

/** Drawn inside the tab bar, behind the tabs. */
export function CustomTabIndicator({ radius, tab }: CustomTabIndicatorProps) {
  return <View pointerEvents="none" style={customTabIndicatorStyle(radius, tab)} />;
}
