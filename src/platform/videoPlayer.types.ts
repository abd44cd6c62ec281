// The video view's props and handle, shared by the phone and browser variants.
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSources {
  /** The HLS playlist: what phones play. */
  stream: string;
  /** A plain file of the same video, for players that cannot open a playlist. */
  progressive?: string;
}

export interface VideoSurfaceProps {
  sources: VideoSources;
  paused: boolean;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart(): void;
  onBuffer(buffering: boolean): void;
  onLoad(duration: number): void;
  onProgress(currentTime: number): void;
  onEnd(): void;
  onError(): void;
}

export interface VideoSurfaceHandle {
  /** Moves to the position (seconds); resolves once the view has taken it. */
  seek(seconds: number): Promise<void>;
}
