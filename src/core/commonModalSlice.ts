/*
 * Holds the state of one shared modal: whether it is shown, its texts, its link and its dot.
 * Opening it rebuilds every text from the payload, so nothing from an earlier message shows
 * through, while hiding only lowers the visible flag. The go-back flag moves separately from both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { asText } from './validate';

export interface CommonModalState {
  isVisible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  LinkText: string;
  LinkUrl: string;
  showDot: boolean;
  goBackState: boolean;
}

export const initialState: CommonModalState = {
  isVisible: false,
  title: '',
  body: '',
  confirmLabel: '',
  LinkText: '',
  LinkUrl: '',
  showDot: false,
  goBackState: false,
};

export interface ShowModalPayload {
  title?: string;
  body?: string;
  confirmLabel?: string;
  LinkText?: string;
  LinkUrl?: string;
  showDot?: boolean;
}

const commonModalSlice = createSlice({
  name: 'commonModal',
  initialState,
  reducers: {
    showModal(state, action: PayloadAction<ShowModalPayload | undefined>) {
      const p = action.payload ?? {};
      state.isVisible = true;
      state.title = asText(p.title);
      state.body = asText(p.body);
      state.confirmLabel = asText(p.confirmLabel);
      state.LinkText = asText(p.LinkText);
      state.LinkUrl = asText(p.LinkUrl);
      // Only a real `true` shows the dot; a missing field or a value like 'yes' gives false.
      state.showDot = p.showDot === true;
    },
    hideModal(state) {
      // The texts stay in place until the next `showModal` overwrites them.
      state.isVisible = false;
    },
    modalGobackHandle(state, action: PayloadAction<boolean>) {
      state.goBackState = action.payload === true;
    },
  },
});

export const { showModal, hideModal, modalGobackHandle } = commonModalSlice.actions;
export default commonModalSlice.reducer;
