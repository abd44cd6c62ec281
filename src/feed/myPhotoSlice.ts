import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface MyPhotoPost {
  id: number | string;
  content?: string;
  tags?: { name?: string }[];
  isHidden?: boolean | number;
  [key: string]: unknown;
}

export interface MyPhotoState {
  myPhoto: Record<string, MyPhotoPost[]>;
  loading: boolean;
  myPhotoLoading: boolean;
  myPhotoError: string | false;
  errorStatus: boolean;
  allMyPhotosLoaded: boolean;
  myPhotoRefreshSts: boolean;
  feedRefreshHandle: boolean;
}

export const initialState: MyPhotoState = {
  myPhoto: {},
  loading: false,
  myPhotoLoading: false,
  myPhotoError: false,
  errorStatus: false,
  allMyPhotosLoaded: false,
  myPhotoRefreshSts: false,
  feedRefreshHandle: false,
};

const myPhotoSlice = createSlice({
  name: 'myPhoto',
  initialState,
  reducers: {
    setMyPhotoRefreshSts(state, action: PayloadAction<boolean>) {
      state.myPhotoRefreshSts = action.payload === true;
      state.allMyPhotosLoaded = false;
    },
    setMyphotoRefresh(state, action: PayloadAction<boolean>) {
      state.feedRefreshHandle = action.payload === true;
    },
  },
});

export const { setMyPhotoRefreshSts, setMyphotoRefresh } = myPhotoSlice.actions;
export default myPhotoSlice.reducer;
