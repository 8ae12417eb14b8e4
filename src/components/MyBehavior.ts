import type { ScrollViewProps } from 'react-native';

/**
 * Scroll props without the overscroll glow at the ends of a list (Android's edge effect).
 * Scrolling physics and scroll bars stay the platform's. Spread onto a ScrollView or FlatList.
 */
export const MyBehavior: Readonly<Pick<ScrollViewProps, 'overScrollMode'>> = Object.freeze({ overScrollMode: 'never' });
