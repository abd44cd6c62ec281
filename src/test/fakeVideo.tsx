// The video view at the platform boundary: a plain view that remembers each live instance's props, so that
// tests can play the part of the stream (load, buffering, progress, end, error) and see the seeks asked for.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceHandle, VideoSurfaceProps } from '../platform/videoPlayer.types';

export interface FakeSurface {
  props: VideoSurfaceProps;
  seeks: number[];
}

export const fakeVideo = {
  /** Views in the order they were created; a view removes itself when it goes. */
  live: [] as FakeSurface[],
  created: 0,
  reset() {
    fakeVideo.live = [];
    fakeVideo.created = 0;
  },
  /** The most recently created view that still exists. */
  last(): FakeSurface {
    const surface = fakeVideo.live[fakeVideo.live.length - 1];
    if (!surface) throw new Error('no video view exists');
    return surface;
  },
};

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const surface = useRef<FakeSurface>({ props, seeks: [] });
    surface.current.props = props;
    useImperativeHandle(ref, () => ({
      async seek(seconds: number) {
        surface.current.seeks.push(seconds);
      },
    }));
    useEffect(() => {
      const mine = surface.current;
      fakeVideo.live.push(mine);
      fakeVideo.created += 1;
      mine.props.onLoadStart();
      return () => {
        fakeVideo.live = fakeVideo.live.filter((s) => s !== mine);
      };
    }, []);
    return <View testID={props.testID} accessibilityValue={{ text: props.paused ? 'paused' : 'playing' }} />;
  },
);
