import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { IS_WEB } from '../../platform/flags';

const BASE = '#E7E5E5';
const HIGHLIGHT = '#F1EFEF';
const SWEEP_MS = 1500;
const DEFAULT_RADIUS = 6;

/** A share of the window width, written as a percentage text such as "12%". */
export function getWindow(share: `${number}%`, windowWidth: number): number {
  return (parseFloat(share) / 100) * windowWidth;
}

interface ShapeProps {
  width: number;
  height: number;
  radius?: number;
  style?: ViewStyle;
  sweep: Animated.Value;
}

// One placeholder shape: the base colour with a soft band of the highlight colour sweeping across it.
let shapeCount = 0;

function Shape({ width, height, radius = DEFAULT_RADIUS, style, sweep }: ShapeProps) {
  // Each drawing names its own gradient: the web page holds every shape's gradient in one document.
  const [gradientId] = useState(() => `skeleton-shimmer-${(shapeCount += 1)}`);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="skeleton-shape"
      style={[{ width, height, borderRadius: radius, backgroundColor: BASE, overflow: 'hidden' }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={HIGHLIGHT} stopOpacity={0} />
              <Stop offset="0.5" stopColor={HIGHLIGHT} stopOpacity={1} />
              <Stop offset="1" stopColor={HIGHLIGHT} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

function useSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: !IS_WEB,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

/** One placeholder card, sized in shares of the window width as it is now. */
export function FeedCardSkeleton() {
  const { width: w } = useWindowDimensions();
  const sweep = useSweep();
  const pct = (share: `${number}%`) => getWindow(share, w);
  return (
    <View testID="feed-card-skeleton">
      <View style={[styles.row, { marginTop: 10 }]}>
        <Shape
          sweep={sweep}
          width={pct('12%')}
          height={pct('12%')}
          radius={24}
          style={{ marginLeft: pct('4%'), marginTop: pct('2%') }}
        />
        <View style={{ marginLeft: pct('8%') }}>
          <Shape
            sweep={sweep}
            width={pct('70%')}
            height={pct('4%')}
            radius={10}
            style={{ marginTop: pct('4%') }}
          />
          <Shape
            sweep={sweep}
            width={pct('70%')}
            height={pct('4%')}
            radius={10}
            style={{ marginTop: pct('2%') }}
          />
        </View>
      </View>
      <Shape
        sweep={sweep}
        width={pct('90%')}
        height={pct('50%')}
        radius={16}
        style={{ marginTop: pct('4%'), marginLeft: pct('4%') }}
      />
      <Shape
        sweep={sweep}
        width={pct('60%')}
        height={pct('4%')}
        radius={10}
        style={{ marginTop: pct('4%'), marginLeft: pct('4%') }}
      />
      <Shape sweep={sweep} width={w} height={2} style={{ marginTop: pct('6%') }} />
    </View>
  );
}

/** Three placeholder cards, one below the other. */
export function Skeleton() {
  return (
    <View testID="feed-skeleton">
      <FeedCardSkeleton />
      <FeedCardSkeleton />
      <FeedCardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
