// The video view of the feed's players: an HLS stream on expo-video, with the library's own controls off.
// It turns the library's events into the few steps the players act on (load start, buffering, loaded,
// progress, end, error) and offers one operation, seek. Which video plays, when it pauses and what the
// overlay shows are the players' business (src/feed/video).
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoSurfaceProps, VideoSurfaceHandle } from './videoPlayer.types';

// Progress is reported four times a second: often enough for the time text and the slider.
const PROGRESS_INTERVAL = 0.25;

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function VideoSurface(
  { sources, paused, muted, style, testID, onLoadStart, onBuffer, onLoad, onProgress, onEnd, onError },
  ref,
) {
  const player = useVideoPlayer({ uri: sources.stream, contentType: 'hls' }, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
    // Sound plays with the silent switch on, mixed with nothing else, as a film would.
    p.audioMixingMode = 'doNotMix';
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
    p.bufferOptions = { ...p.bufferOptions, waitsToMinimizeStalling: true };
  });

  const handlers = useRef({ onLoadStart, onBuffer, onLoad, onProgress, onEnd, onError });
  handlers.current = { onLoadStart, onBuffer, onLoad, onProgress, onEnd, onError };

  useEffect(() => {
    // A new view is a new load, whatever the player that held this address did before.
    handlers.current.onLoadStart();
  }, [player]);

  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const failed = status === 'error';
  const buffering = !failed && status !== 'readyToPlay';
  useEffect(() => {
    if (failed) handlers.current.onError();
  }, [failed]);
  useEffect(() => {
    if (!failed) handlers.current.onBuffer(buffering);
  }, [buffering, failed]);

  useEventListener(player, 'sourceLoad', ({ duration }) => handlers.current.onLoad(duration));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => handlers.current.onProgress(currentTime));
  useEventListener(player, 'playToEnd', () => handlers.current.onEnd());

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      async seek(seconds: number) {
        player.currentTime = Math.max(0, seconds);
      },
    }),
    [player],
  );

  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
});
