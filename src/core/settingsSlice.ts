import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SettingsState {
  checkPassWordEnabled: boolean;
}

export const initialState: SettingsState = { checkPassWordEnabled: true };

const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setPasswordStatus(state, action: PayloadAction<boolean>) {
      state.checkPassWordEnabled = action.payload !== false;
    },
  },
});

export const { setPasswordStatus } = settingsSlice.actions;
export default settingsSlice.reducer;
