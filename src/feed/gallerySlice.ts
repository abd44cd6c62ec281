/*
 * Keeps two numbers in the store, a screen height and a degree, each replaced whole by its own
 * action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface GalleryState {
  screenHeight: number;
  degree: number;
}

export const initialState: GalleryState = { screenHeight: 0, degree: 0 };

const gallerySlice = createSlice({
  name: 'gallery',
  initialState,
  reducers: {
    setGalleryData(state, action: PayloadAction<number>) {
      // A payload that does not convert to a number, such as undefined, is stored as 0.
      state.screenHeight = Number(action.payload) || 0;
    },
    setModalDegree(state, action: PayloadAction<number>) {
      state.degree = Number(action.payload) || 0;
    },
  },
});

export { gallerySlice };
export const { setGalleryData, setModalDegree } = gallerySlice.actions;
export default gallerySlice.reducer;
