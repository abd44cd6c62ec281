// The position slider of the video controls: a track with the played part, the rest, and a round thumb that
// follows a drag. Values are reported as a one-element list, the form the controls read.
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../ui/theme';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  thumbStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  onSlidingStart?(value: number[]): void;
  onValueChange?(value: number[]): void;
  onSlidingComplete?(value: number[]): void;
  testID?: string;
  accessibilityLabel?: string;
}

const THUMB = 16;

export function Slider(props: SliderProps) {
  const { value, minimumValue, maximumValue } = props;
  const track = useRef<View>(null);
  const frame = useRef({ left: 0, width: 0 });
  const [width, setWidth] = useState(0);
  const span = maximumValue - minimumValue;
  const ratio = span > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / span)) : 0;

  const valueAt = (pageX: number) => {
    const { left, width: w } = frame.current;
    if (w <= 0 || span <= 0) return minimumValue;
    return minimumValue + Math.min(1, Math.max(0, (pageX - left) / w)) * span;
  };

  const grant = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    // The track's place on the page is read at each touch: the overlay may have moved since it was laid out.
    track.current?.measure((_x, _y, w, _h, left) => {
      frame.current = { left, width: w };
    });
    props.onSlidingStart?.([value]);
    if (frame.current.width > 0) props.onValueChange?.([valueAt(pageX)]);
  };

  return (
    <View
      ref={track}
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      style={[styles.container, props.containerStyle]}
      onLayout={(e) => {
        setWidth(e.nativeEvent.layout.width);
        track.current?.measure((_x, _y, w, _h, left) => {
          frame.current = { left, width: w };
        });
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={(e) => props.onValueChange?.([valueAt(e.nativeEvent.pageX)])}
      onResponderRelease={(e) => props.onSlidingComplete?.([valueAt(e.nativeEvent.pageX)])}
    >
      <View style={[styles.track, { backgroundColor: props.maximumTrackTintColor }]} pointerEvents="none">
        <View
          style={[styles.track, { width: width * ratio, backgroundColor: props.minimumTrackTintColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { backgroundColor: props.thumbTintColor, left: Math.max(0, width * ratio - THUMB / 2) },
          props.thumbStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller than it looks, so that a finger finds it.
  container: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.White },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 12 },
});
