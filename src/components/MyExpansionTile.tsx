import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../data/styles';
import { AppText } from './AppText';
import { pageStorage } from './pageStorage';

const DURATION_MS = 200;
// The curves of the material ease-in and ease-out.
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface MyExpansionTileProps {
  /** The header's title; a text is drawn in the header colour, which turns to the accent when open. */
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  /** Header background when expanded. */
  backgroundColor?: string;
  /** Header background when collapsed. */
  collapsedBackgroundColor?: string;
  /** Shown as given at the header's end (nothing rotates). */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  /**
   * Key under which the open state survives the tile's re-creation on the same screen;
   * defaults to the title when that is a text.
   */
  storageKey?: string;
  testID?: string;
}

/** A header row that opens and closes a block of child elements, animated over 200 ms. */
export function MyExpansionTile({
  title,
  onExpansionChanged,
  children,
  backgroundColor,
  collapsedBackgroundColor,
  trailing,
  initiallyExpanded = false,
  storageKey,
  testID,
}: MyExpansionTileProps) {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const key = storageKey ?? (typeof title === 'string' ? title : undefined);
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = key !== undefined ? pageStorage.read<boolean>(routeKey, key) : undefined;
    return stored ?? initiallyExpanded;
  });
  // True while a closing animation runs: the body stays built until it has come to rest.
  const [closing, setClosing] = useState(false);
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const [controller] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [startedOpen] = useState(expanded);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  const handleTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) {
      setClosing(false);
      Animated.timing(controller, { toValue: 1, duration: DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start();
    } else {
      setClosing(true);
      Animated.timing(controller, { toValue: 0, duration: DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
        if (finished && mounted.current) setClosing(false);
      });
    }
    if (key !== undefined) pageStorage.write(routeKey, key, next);
    onExpansionChanged?.(next);
  };

  const heightFactor = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
  const headerColor = controller.interpolate({ inputRange: [0, 1], outputRange: [AppColors.titleText, AppColors.accent], easing: easeIn });
  const background =
    collapsedBackgroundColor !== undefined || backgroundColor !== undefined
      ? controller.interpolate({
          inputRange: [0, 1],
          outputRange: [collapsedBackgroundColor ?? AppColors.transparent, backgroundColor ?? AppColors.transparent],
          easing: easeOut,
        })
      : AppColors.transparent;

  const buildBody = expanded || closing;
  const onBodyLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h !== bodyHeight) setBodyHeight(h);
  };

  return (
    <View testID={testID}>
      <Animated.View style={[styles.header, { backgroundColor: background }]}>
        <Pressable
          onPress={handleTap}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          style={styles.headerRow}
        >
          <View style={styles.title}>
            {typeof title === 'string' ? <AnimatedAppText style={[styles.titleText, { color: headerColor }]}>{title}</AnimatedAppText> : title}
          </View>
          {trailing}
        </Pressable>
      </Animated.View>
      {buildBody ? (
        // Until the body has been measured it shows in full when the tile started open, else not at all.
        <Animated.View
          style={[
            styles.clip,
            bodyHeight !== null ? { height: Animated.multiply(heightFactor, bodyHeight) } : !startedOpen && { height: 0 },
          ]}
        >
          <Animated.View
            onLayout={onBodyLayout}
            style={[
              styles.body,
              bodyHeight !== null && {
                // Centred in the clip, as the body grows from its middle.
                transform: [{ translateY: Animated.multiply(Animated.add(heightFactor, -1), bodyHeight / 2) }],
              },
            ]}
          >
            {children}
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const AnimatedAppText = Animated.createAnimatedComponent(AppText);

const styles = StyleSheet.create({
  header: { borderRadius: 12, overflow: 'hidden' },
  headerRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleText: { fontSize: 16 },
  clip: { overflow: 'hidden' },
  body: { alignItems: 'center', position: 'relative' },
});
