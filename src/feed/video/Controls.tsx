// The player's own control overlay: play and pause (or the spinner), and a bottom row with the time, the
// position slider, the length and the full-screen and mute buttons. It shows itself while the video stands
// paused and hides two seconds after it was shown over a playing video; a tap on it toggles it.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { IS_IOS } from '../../platform/flags';
import { IconComponent } from '../../ui/IconComponent';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { fadeIn, fadeOut } from './fades';
import { formatPlaybackTime } from './formatPlaybackTime';
import { Slider } from './Slider';

export const HIDE_AFTER_MS = 2000;

export interface ControlsProps {
  paused: boolean;
  muted: boolean;
  buffering: boolean;
  currentTime: number;
  duration: number;
  /** The position the slice handed over; on iOS the spinner shows until playback leaves it. */
  handedOverSeek: number;
  /** While set the bottom row stays empty. */
  firstLoad: boolean;
  showFullscreenIcon: boolean;
  onPlayPause(): void;
  onSlidingStart(): void;
  onValueChange(value: number): void;
  onSlidingComplete(value: number): void;
  onMute(): void;
  onFullscreen(): void;
  setXiconHandle?(fade: Animated.Value): void;
}

function SmallButton({
  icon,
  label,
  testID,
  onPress,
  after = false,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress(): void;
  /** Set on the second of the two buttons, which keeps its distance from the first. */
  after?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.smallButton, after && styles.secondButton]}
    >
      {/* The kit draws these icons at 32; the row wants them at 24. */}
      <View style={styles.smallIcon}>
        <IconComponent name={icon} />
      </View>
    </Pressable>
  );
}

export function Controls(props: ControlsProps) {
  const { paused, buffering, currentTime, duration, handedOverSeek, setXiconHandle } = props;
  const [visible, setVisible] = useState(true);
  const [fade] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Every pending hide goes with the overlay.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  useEffect(() => {
    if (visible && !paused) {
      const timer = setTimeout(() => {
        timers.current = timers.current.filter((t) => t !== timer);
        setVisible((v) => !v);
      }, HIDE_AFTER_MS);
      timers.current.push(timer);
    } else if (!visible && paused) {
      // A pause from anywhere (a press, the feed, the slider) brings the overlay back.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setVisible(true);
    }
  }, [visible, paused]);

  useEffect(() => {
    if (visible) fadeIn(fade);
    else fadeOut(fade);
    setXiconHandle?.(fade);
  }, [visible, fade, setXiconHandle]);

  const show = () => setVisible(true);

  const onTap = () => {
    const latest = timers.current.pop();
    if (latest !== undefined) clearTimeout(latest);
    setVisible((v) => !v);
  };

  const spinning = IS_IOS ? !paused && currentTime === handedOverSeek : buffering;

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="video-controls">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Hide video controls' : 'Show video controls'}
        testID="video-controls-toggle"
      />
      <View style={styles.inset} pointerEvents="box-none">
        <View style={styles.centre} pointerEvents="box-none">
          {spinning ? (
            <ActivityIndicator size="large" color={Colors.White} testID="video-spinner" />
          ) : (
            <Pressable
              hitSlop={5}
              onPress={() => {
                show();
                props.onPlayPause();
              }}
              accessibilityRole="button"
              accessibilityLabel={paused ? 'Play video' : 'Pause video'}
              testID="video-play-pause"
            >
              <IconComponent name={paused ? 'Play' : 'Pause'} />
            </Pressable>
          )}
        </View>
        <View style={styles.bottomRow} pointerEvents="box-none" testID="video-bottom-row">
          {props.firstLoad ? null : (
            <>
              <Text style={styles.time} testID="video-current-time">
                {formatPlaybackTime(currentTime)}
              </Text>
              <View style={styles.sliderBox}>
                <Slider
                  testID="video-slider"
                  accessibilityLabel="Video position"
                  value={currentTime}
                  minimumValue={0}
                  maximumValue={duration}
                  minimumTrackTintColor={Colors.Blue}
                  maximumTrackTintColor={Colors.White}
                  thumbTintColor="red"
                  onSlidingStart={() => props.onSlidingStart()}
                  onValueChange={(value) => {
                    show();
                    if (value[0] !== undefined) props.onValueChange(value[0]);
                  }}
                  onSlidingComplete={(value) => {
                    if (value[0] !== undefined) props.onSlidingComplete(value[0]);
                  }}
                />
              </View>
              <Text style={styles.time} testID="video-duration">
                {formatPlaybackTime(duration)}
              </Text>
              {props.showFullscreenIcon ? (
                <SmallButton
                  icon="Fullscreen"
                  label="Play video full screen"
                  testID="video-fullscreen"
                  onPress={props.onFullscreen}
                />
              ) : null}
              <SmallButton
                icon={props.muted ? 'Mute' : 'Unmute'}
                label={props.muted ? 'Turn sound on' : 'Turn sound off'}
                testID="video-mute"
                after={props.showFullscreenIcon}
                onPress={() => {
                  show();
                  props.onMute();
                }}
              />
            </>
          )}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  inset: { ...StyleSheet.absoluteFill, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  time: { ...Typography.bodySmall, color: Colors.White },
  sliderBox: { flex: 1, marginHorizontal: 16 },
  smallButton: { width: 24, height: 24, marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
  secondButton: { marginLeft: 24 },
  smallIcon: { transform: [{ scale: 0.75 }] },
});
