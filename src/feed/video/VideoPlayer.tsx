// The player inside every video card: the thumbnail with its play button until the video is started, then
// the live video view with the app's own controls. Every player follows the shared video state, so only the
// active video is live and its position and paused state travel between the inline and full-screen players.
//
// The player's rules are reactions to changes of the shared state: a change there overrides the player's own
// value, and the player's own presses override it again until the next change. That is state set from
// effects by design, not state derived during render.
/* eslint-disable react-hooks/set-state-in-effect */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { IS_ANDROID } from '../../platform/flags';
import { VideoSurface } from '../../platform/videoPlayer';
import type { VideoSurfaceHandle } from '../../platform/videoPlayer.types';
import { IconComponent } from '../../ui/IconComponent';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { encodeWellFormedAddress } from '../../ui/urls';
import type { FeedPost, PostContent, PostVideo } from '../types';
import { muteHandle, openFullscreen, playVideoHandle, seekTimeHandle } from '../videoPlayerSlice';
import { logVideoComplete, logVideoStart } from './analytics';
import { Controls } from './Controls';
import { CachedImage } from '../../platform/zoomImage';
import type { VideoScreenParams } from './VideoScreen';

export interface PlayerState {
  duration: number;
  currentTime: number;
  muted: boolean;
  paused: boolean;
  error: boolean;
}

export type Scape = 'Port' | 'LandLeft' | 'LandRight' | 'Port-updown';

export const FULL_SCREEN_ROUTES = ['VideoScreen', 'ProtraitVideoScreen'];

export interface VideoPlayerProps {
  videoURL: string;
  thumbnailURL?: string;
  id: string | number;
  item?: FeedPost;
  videoContent?: PostContent | PostVideo;
  isHidden?: number;
  showFullscreenIcon?: boolean;
  fullScreen?: boolean;
  routeName?: string;
  navigateName?: string;
  setScape?(scape: Scape): void;
  listenerState?(state: PlayerState): void;
  sethumbXicon?(thumbnail: boolean): void;
  setXiconHandle?(fade: Animated.Value): void;
  fadeAnim?: Animated.Value;
}

/** A plain file of the video, for the browser, which cannot open the HLS playlist the phones play. */
function progressiveAddress(content: VideoPlayerProps['videoContent']): string | undefined {
  const address = content?.videoURL;
  return typeof address === 'string' && address !== '' ? encodeWellFormedAddress(address) : undefined;
}

export function VideoPlayer(props: VideoPlayerProps) {
  const { id, videoURL, fullScreen = false, showFullscreenIcon = true, routeName } = props;
  const { listenerState, sethumbXicon } = props;
  const dispatch = useAppDispatch();
  // Read without insisting on a navigator, so that a card can be drawn on its own (a preview, a test).
  const navigation = useContext(NavigationContext);
  // The shared values a player follows; the download flags beside them are none of its business.
  const slice = useAppSelector(
    ({ videoPlayer: v }) => ({
      id: v.id,
      seek: v.seek,
      paused: v.paused,
      mute: v.mute,
      thumb: v.thumb,
      fullscreen: v.fullscreen,
      videoURL: v.videoURL,
    }),
    shallowEqual,
  );
  const view = useRef<VideoSurfaceHandle>(null);

  const [thumbnail, setThumbnail] = useState(!fullScreen);
  const [buffering, setBuffering] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const [state, setState] = useState<PlayerState>(() => ({
    duration: 0,
    currentTime: 0,
    muted: slice.mute,
    paused: false,
    error: false,
  }));
  // The paused state to go back to after a slider drag.
  const restorePaused = useRef(false);
  // Read by event handlers that must see the latest values without being re-created.
  const latest = useRef({ state, slice, item: props.item });
  useLayoutEffect(() => {
    latest.current = { state, slice, item: props.item };
  });

  const patch = useCallback((change: Partial<PlayerState>) => setState((s) => ({ ...s, ...change })), []);

  const active = id === slice.id;
  const live = active && !thumbnail;

  // Following the shared state.
  useEffect(() => setThumbnail(slice.thumb), [slice.thumb]);
  useEffect(() => {
    if (id === slice.id) patch({ currentTime: slice.seek });
  }, [id, slice.id, slice.seek, patch]);
  // A screen that has lost its focus keeps its player paused, whichever of the two news arrives last.
  useEffect(
    () => patch({ paused: slice.paused || navigation?.isFocused() === false }),
    [slice.paused, slice.videoURL, videoURL, patch, navigation],
  );
  useEffect(() => {
    if (!buffering) patch({ muted: slice.mute });
  }, [slice.mute, buffering, patch]);
  useEffect(() => sethumbXicon?.(thumbnail), [thumbnail, sethumbXicon]);
  useEffect(() => listenerState?.(state), [state, listenerState]);
  useEffect(() => navigation?.addListener('blur', () => patch({ paused: true })), [navigation, patch]);

  // When full screen hands its position back, the inline view beneath shows the picture at that position.
  const wasFullscreen = useRef(slice.fullscreen.show);
  useEffect(() => {
    const ended = wasFullscreen.current && !slice.fullscreen.show;
    wasFullscreen.current = slice.fullscreen.show;
    if (ended && live) view.current?.seek(latest.current.slice.seek).catch(() => undefined);
  }, [slice.fullscreen.show, live]);

  // The bottom row of a full-screen player waits until playback has moved past the handed-over position.
  useEffect(() => {
    if (!firstLoad) return;
    if (!buffering && state.duration > 1 && state.currentTime > slice.seek) {
      setFirstLoad(false);
      restorePaused.current = state.paused;
    } else if (!slice.fullscreen.show) {
      setFirstLoad(false);
    }
    // Only these changes re-run the rule; the paused state is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [buffering, slice.fullscreen.show, state.duration, state.currentTime]);

  // Android shows the status bar everywhere but on the full-screen screens.
  useEffect(() => {
    if (!IS_ANDROID) return;
    const onFullScreenRoute = FULL_SCREEN_ROUTES.includes(routeName ?? '');
    StatusBar.setHidden(onFullScreenRoute && !showFullscreenIcon, 'fade');
  }, [routeName, showFullscreenIcon]);

  const onPlayFromThumbnail = () => {
    setThumbnail(false);
    patch({ paused: false });
    dispatch(playVideoHandle({ seek: 0, id, paused: false, thumb: false }));
  };

  const onPlayPause = async () => {
    const wasPaused = state.paused;
    restorePaused.current = !wasPaused;
    // A video handed back from full screen resumes where the full-screen player stopped.
    if (wasPaused) await view.current?.seek(state.currentTime);
    patch({ paused: !wasPaused });
  };

  const openScreen = (name: 'VideoScreen' | 'ProtraitVideoScreen', params: VideoScreenParams) =>
    navigation?.navigate(name, params);

  const onFullscreen = () => {
    const pausedBefore = state.paused;
    setFirstLoad(true);
    patch({ paused: true });
    dispatch(
      openFullscreen({
        id,
        seek: state.currentTime,
        video: { videoURL, thumbnailURL: props.thumbnailURL, paused: pausedBefore },
      }),
    );
    const params = {
      videoContent: props.videoContent,
      state: { ...state, paused: pausedBefore },
      isHidden: props.isHidden,
      id,
      item: props.item,
      navigateName: props.navigateName,
    };
    if (props.navigateName === 'VideoScreen') {
      openScreen('VideoScreen', params);
      props.setScape?.('LandLeft');
    } else {
      openScreen('ProtraitVideoScreen', params);
      props.setScape?.('Port');
    }
  };

  const lengthKnown = () => latest.current.state.duration > 0;

  const onSlidingComplete = async (value: number) => {
    await view.current?.seek(value);
    dispatch(seekTimeHandle(value));
    patch({ paused: restorePaused.current });
  };

  if (!live) {
    return (
      <Animated.View
        style={[styles.fill, { opacity: active && props.fadeAnim ? props.fadeAnim : 1 }]}
        testID={`video-thumbnail-${id}`}
      >
        {props.thumbnailURL ? <CachedImage uri={props.thumbnailURL} style={styles.fill} fit="cover" /> : null}
        <View style={styles.centred} pointerEvents="box-none">
          <Pressable
            hitSlop={5}
            onPress={onPlayFromThumbnail}
            accessibilityRole="button"
            accessibilityLabel="Play video"
            testID={`video-play-${id}`}
          >
            <IconComponent name="Play" />
          </Pressable>
        </View>
      </Animated.View>
    );
  }

  if (state.error) {
    return (
      <View style={[styles.fill, styles.black, styles.centred]} testID="video-error">
        <Text style={styles.errorText}>Sorry we can not play this video</Text>
      </View>
    );
  }

  return (
    <View style={[styles.fill, styles.black]} testID={`video-live-${id}`}>
      <VideoSurface
        ref={view}
        testID="video-view"
        style={styles.fill}
        sources={{ stream: videoURL, progressive: progressiveAddress(props.videoContent) }}
        muted={state.muted}
        // A view that is still buffering keeps loading: it is paused only once it can play.
        paused={!buffering && state.paused}
        onLoadStart={() => {
          logVideoStart(latest.current.item, latest.current.state.duration);
          setBuffering(true);
        }}
        onBuffer={setBuffering}
        onLoad={(duration) => {
          const { seek } = latest.current.slice;
          if (seek !== 0) view.current?.seek(seek).catch(() => undefined);
          patch({ duration });
        }}
        onProgress={(currentTime) => patch({ currentTime })}
        onEnd={() => {
          logVideoComplete(latest.current.item, latest.current.state.duration);
          patch({ paused: true, currentTime: 0 });
          setBuffering(false);
          setThumbnail(true);
        }}
        onError={() => patch({ error: true })}
      />
      <Controls
        paused={state.paused}
        muted={state.muted}
        buffering={buffering}
        currentTime={state.currentTime}
        duration={state.duration}
        handedOverSeek={slice.seek}
        firstLoad={firstLoad}
        showFullscreenIcon={showFullscreenIcon}
        onPlayPause={() => {
          onPlayPause().catch(() => undefined);
        }}
        // Until the view has told the length there is nowhere to move to: a position that equals the unknown
        // length of 0 would read as the end and put the thumbnail back in place of the view.
        onSlidingStart={() => {
          if (lengthKnown()) patch({ paused: true });
        }}
        onValueChange={(value) => {
          if (!lengthKnown()) return;
          if (latest.current.state.currentTime === latest.current.state.duration) setThumbnail(true);
          patch({ currentTime: value });
        }}
        onSlidingComplete={(value) => {
          if (lengthKnown()) onSlidingComplete(value).catch(() => undefined);
        }}
        onMute={() => {
          const muted = !state.muted;
          patch({ muted });
          dispatch(muteHandle({ mute: muted }));
        }}
        onFullscreen={onFullscreen}
        setXiconHandle={props.setXiconHandle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  black: { backgroundColor: Colors.Black },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorText: { ...Typography.displayLarge, textAlign: 'center' },
});
