// The browser's video view: a plain <video> element behind the same small interface as on the phones.
// Chromium and Firefox cannot open an HLS playlist, so the browser plays the video's plain file when the post
// offers one and the playlist only where the browser says it can (Safari).
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceHandle, VideoSurfaceProps } from './videoPlayer.types';

function pickSource(sources: VideoSurfaceProps['sources']): string {
  if (!sources.progressive) return sources.stream;
  const probe = typeof document === 'undefined' ? null : document.createElement('video');
  const playsHls = probe ? probe.canPlayType('application/vnd.apple.mpegurl') !== '' : false;
  return playsHls && sources.stream ? sources.stream : sources.progressive;
}

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function VideoSurface(
  { sources, paused, muted, style, testID, onLoadStart, onBuffer, onLoad, onProgress, onEnd, onError },
  ref,
) {
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoadStart, onBuffer, onLoad, onProgress, onEnd, onError });
  handlers.current = { onLoadStart, onBuffer, onLoad, onProgress, onEnd, onError };
  const source = pickSource(sources);

  // Attached in the same task as the element's address, before the browser can report its first event.
  useLayoutEffect(() => {
    const video = element.current;
    if (!video) return;
    const on = {
      loadstart: () => {
        handlers.current.onLoadStart();
        handlers.current.onBuffer(true);
      },
      waiting: () => handlers.current.onBuffer(true),
      canplay: () => handlers.current.onBuffer(false),
      playing: () => handlers.current.onBuffer(false),
      loadedmetadata: () => handlers.current.onLoad(Number.isFinite(video.duration) ? video.duration : 0),
      timeupdate: () => handlers.current.onProgress(video.currentTime),
      ended: () => handlers.current.onEnd(),
      error: () => handlers.current.onError(),
    };
    const names = Object.keys(on) as (keyof typeof on)[];
    names.forEach((name) => video.addEventListener(name, on[name]));
    // The element may have started loading before the listeners were in place.
    if (video.readyState > 0) {
      handlers.current.onLoadStart();
      on.loadedmetadata();
      handlers.current.onBuffer(video.readyState < 3);
    } else if (video.error) {
      handlers.current.onError();
    }
    return () => names.forEach((name) => video.removeEventListener(name, on[name]));
  }, [source]);

  useEffect(() => {
    const video = element.current;
    if (video) video.muted = muted;
  }, [muted]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    // A refused start (the browser's autoplay rule) leaves the video paused; the play button stays offered.
    else video.play()?.catch(() => undefined);
  }, [paused, source]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const video = element.current;
        if (!video) return Promise.resolve();
        return new Promise<void>((resolve) => {
          // A seek to the current position fires no "seeked" in every browser, so a second at most is waited.
          const fallback = setTimeout(() => done(), 1000);
          const done = () => {
            clearTimeout(fallback);
            video.removeEventListener('seeked', done);
            resolve();
          };
          video.addEventListener('seeked', done);
          video.currentTime = Math.max(0, seconds);
        });
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={source}
        muted={muted}
        playsInline
        preload="auto"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          backgroundColor: '#000',
          display: 'block',
        }}
      />
    </View>
  );
});
