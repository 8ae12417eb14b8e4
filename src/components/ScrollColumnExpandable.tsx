import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type Insets, type ScrollViewProps, type ViewStyle } from 'react-native';

export interface ScrollColumnExpandableProps {
  children?: ReactNode;
  /** How the children are placed along the column when they are shorter than the screen. */
  mainAxisAlignment?: ViewStyle['justifyContent'];
  padding?: number | Insets;
  /** Extra props for the scrolling view (e.g. `MyBehavior`). */
  scrollProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'children'>;
  testID?: string;
}

function insets(padding: number | Insets | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return { paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: padding.left, paddingRight: padding.right };
}

/**
 * A column centred across that is at least as tall as the space it is given (so short content
 * can be centred or spread over the screen) and scrolls when its content is taller.
 * Place it where the height is bounded (a page body, a dialog).
 */
export function ScrollColumnExpandable({ children, mainAxisAlignment = 'flex-start', padding, scrollProps, testID }: ScrollColumnExpandableProps) {
  return (
    <ScrollView
      testID={testID}
      {...scrollProps}
      contentContainerStyle={[styles.content, insets(padding), { justifyContent: mainAxisAlignment }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', width: '100%' },
});
