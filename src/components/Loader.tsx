/*
 * Draws a ring in SVG and turns the whole drawing with a looping animated value, so the arc itself
 * never changes and the turning needs no re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { system } from '../platform/system';

const SIZE = 36;
const STROKE = 4;
/**
 * A stroke is centred on its circle, so half of it lies outside the radius: 16 + 2 = 18, exactly
 * half of the 36 box, and nothing is cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 100.5. The arc's dash is 30% of it, about 30.2, and the gap after it is a full
 * circumference, so no second dash appears.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A screen-sized box with a spinning progress ring (red arc on a half-transparent white track). */
export function Loader() {
  const { width, height } = useWindowDimensions();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the speed even across the restart, and 360 degrees looks the same as 0,
    // so the jump back does not show.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: system.nativeAnimations }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.box, { width, height }]} accessibilityRole="progressbar" accessibilityLabel="Загрузка">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={SIZE} height={SIZE}>
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke="rgba(255, 255, 255, 0.5)" strokeWidth={STROKE} fill="none" />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke="#DC0000"
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE * 0.3} ${CIRCUMFERENCE}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
