import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { downloadStatus } from '../core/downloadMarks';

// What every video player of the app shares: the one active video, the position handed between the inline
// and full-screen players, mute, thumbnails, full screen, and the media transfers in progress by address.
export interface VideoPlayerState {
  id: string | number;
  seek: number;
  paused: boolean;
  mute: boolean;
  thumb: boolean;
  fullscreen: { show: boolean };
  videoURL: string;
  download: Record<string, boolean>;
}

export const initialState: VideoPlayerState = {
  id: '',
  seek: 0,
  paused: false,
  mute: false,
  thumb: true,
  fullscreen: { show: false },
  videoURL: '',
  download: {},
};

const position = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
// Post ids and addresses come from server records: anything but a number or a text is no id.
const postId = (value: unknown, fallback: string | number = '') =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : fallback;

const videoSlice = createSlice({
  name: 'videoPlayer',
  initialState,
  reducers: {
    playVideoHandle(
      state,
      action: PayloadAction<{ seek?: number; id: string | number; paused?: boolean; thumb?: boolean }>,
    ) {
      state.seek = position(action.payload?.seek);
      state.id = postId(action.payload?.id);
      state.paused = action.payload?.paused === true;
      state.thumb = false;
    },
    openFullscreen(
      state,
      action: PayloadAction<{
        id: string | number;
        seek?: number;
        video?: { videoURL?: string; thumbnailURL?: string; paused?: boolean };
      }>,
    ) {
      state.fullscreen = { show: true };
      state.seek = position(action.payload?.seek);
      const videoURL = action.payload?.video?.videoURL;
      state.videoURL = typeof videoURL === 'string' ? videoURL : '';
      state.paused = action.payload?.video?.paused === true;
      state.id = postId(action.payload?.id, state.id);
    },
    closeFullscreen(state, action: PayloadAction<{ currentTime?: number } | undefined>) {
      state.seek = position(action.payload?.currentTime);
      state.paused = true;
      state.fullscreen = { show: false };
    },
    seekTimeHandle(state, action: PayloadAction<number>) {
      state.seek = position(action.payload);
    },
    muteHandle(state, action: PayloadAction<{ mute: boolean }>) {
      state.mute = action.payload?.mute === true;
    },
    scrollViewHandle(state, action: PayloadAction<{ paused: boolean; thumb: boolean }>) {
      state.paused = action.payload?.paused === true;
      state.thumb = action.payload?.thumb === true;
    },
    galleryScreenHandle(state, action: PayloadAction<boolean>) {
      // Only a change makes a new record: screens watching `fullscreen` would otherwise react to nothing.
      const show = action.payload === true;
      if (state.fullscreen.show !== show) state.fullscreen = { show };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(downloadStatus, (state, action) => {
      state.download = { ...state.download, ...(action.payload ?? {}) };
    });
  },
});

export { videoSlice };
export const {
  playVideoHandle,
  openFullscreen,
  closeFullscreen,
  seekTimeHandle,
  muteHandle,
  scrollViewHandle,
  galleryScreenHandle,
} = videoSlice.actions;
export default videoSlice.reducer;
