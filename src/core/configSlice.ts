import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createAppAsyncThunk, messageOf } from './createAppAsyncThunk';
import type { BridgeUnavailableMessage, FaqItem } from './types';
import { getAppConfig, getUserPermissions } from './usersApi';
import { asRecord, asText, type Json, requireRecord } from './validate';

export interface CamperMailTexts {
  intro?: string;
  noInboxMessages?: string;
  noOutboxMessages?: string;
  faq?: FaqItem[];
  [key: string]: unknown;
}

export interface ConfigState {
  loading: boolean;
  error: string | null;
  loaded: boolean;
  messages: Json;
  followers: Json;
  camperMail: CamperMailTexts;
  store: Json;
  demoContent: Json;
  feedSearch: Json;
  campYears: Json;
  camperMessage: string;
  camperStatusMessages: Json;
  bridgeUnavailableMessages: Record<string, BridgeUnavailableMessage>;
  permissions: Json | null;
  networkInfo: boolean | null;
}

export const initialState: ConfigState = {
  loading: false,
  error: null,
  loaded: false,
  messages: {},
  followers: {},
  camperMail: {},
  store: {},
  demoContent: {},
  feedSearch: {},
  campYears: {},
  camperMessage: '',
  camperStatusMessages: {},
  bridgeUnavailableMessages: {},
  permissions: {},
  networkInfo: false,
};

export const load = createAppAsyncThunk('config/load', async () =>
  requireRecord(await getAppConfig(), 'app configuration'),
);

export const loadPermissions = createAppAsyncThunk('config/loadPermissions', async () => asRecord(await getUserPermissions()));

const configSlice = createSlice({
  name: 'config',
  initialState,
  reducers: {
    clearPermissions(state) {
      state.permissions = {};
    },
    setIsNetInfo(state, action: PayloadAction<boolean | null | undefined>) {
      state.networkInfo = typeof action.payload === 'boolean' ? action.payload : null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(load.pending, (state) => {
        state.loading = true;
      })
      .addCase(load.fulfilled, (state, action) => {
        const reply = action.payload;
        const store = asRecord(reply.store);
        const landing = asRecord(store.landing);
        state.loaded = true;
        state.loading = false;
        // A group the reply lacks becomes the empty record, so readers never meet a missing group.
        state.messages = asRecord(reply.messages);
        state.followers = asRecord(reply.followers);
        state.camperMail = asRecord(reply.campermail);
        state.store = store;
        state.demoContent = asRecord(reply['demo-content']);
        state.feedSearch = asRecord(reply['feed-search']);
        state.campYears = asRecord(reply['camp-years']);
        state.camperMessage = asText(landing.header);
        state.camperStatusMessages = asRecord(landing.statusMessages);
        state.bridgeUnavailableMessages = asRecord(reply.bridgeUnavailable) as Record<
          string,
          BridgeUnavailableMessage
        >;
      })
      .addCase(load.rejected, (state, action) => {
        state.error = action.error.message ?? messageOf(action.error);
        state.loading = false;
      })
      .addCase(loadPermissions.pending, (state) => {
        state.loading = true;
      })
      .addCase(loadPermissions.fulfilled, (state, action) => {
        state.permissions = action.payload;
        state.loading = false;
      })
      .addCase(loadPermissions.rejected, (state, action) => {
        state.error = action.error.message ?? null;
        state.permissions = null;
        state.loading = false;
      });
  },
});

export const { clearPermissions, setIsNetInfo } = configSlice.actions;
export default configSlice.reducer;
