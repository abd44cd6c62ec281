import { useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { ArtProps } from '../assets/artProps';
import { IS_WEB } from '../platform/flags';

export interface ExpandableArrowProps {
  isExpanded: boolean;
  /** The arrow picture to turn. */
  arrowMoor: ComponentType<ArtProps>;
}

/**
 * The disclosure arrow of the section last tapped: it starts from the opposite of what it is asked for and
 * turns to it in 200 ms, so each tap shows the arrow moving from its old position to its new one.
 */
export function ExpandableArrow({ isExpanded, arrowMoor: Arrow }: ExpandableArrowProps) {
  const [turn] = useState(() => new Animated.Value(isExpanded ? 0 : 1));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: isExpanded ? 1 : 0,
      duration: 200,
      useNativeDriver: !IS_WEB,
    }).start();
  });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]} testID="expandable-arrow">
      <Arrow width={24} height={24} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ arrow: { width: 24, height: 24 } });
