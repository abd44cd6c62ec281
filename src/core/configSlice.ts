/*
 * Loads the app's configuration and the user's permissions and keeps both in the store. The
 * configuration reply must be a record or the load fails; on success the helpers below check
 * groups by shape, dropping fields of the wrong kind instead of failing the whole reply, and the
 * fulfilled hook writes every group at once. A failed load changes only the flag and the error, so
 * the groups of an earlier load remain. Permissions go through a thunk of their own that shares
 * the same flag and error field.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from './asyncStatus';
import { createAppAsyncThunk, messageOf } from './createAppAsyncThunk';
import type { BridgeUnavailableMessage, FaqItem } from './types';
import { getAppConfig, getUserPermissions } from './usersApi';
import { asRecord, asText, isRecord, type Json, requireRecord, withTextFields } from './validate';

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
  /**
   * Goes up at the first successful `load` and stays up, also through later loads that fail.
   */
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
  /**
   * The empty record before a load or after `clearPermissions`, null after a failed load.
   */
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

/**
 * `requireRecord` throws for a reply such as plain text, which sends the thunk to its rejected
 * case before any group is touched.
 */
export const load = createAppAsyncThunk('config/load', async () =>
  requireRecord(await getAppConfig(), 'app configuration'),
);

export const loadPermissions = createAppAsyncThunk('config/loadPermissions', async () =>
  asRecord(await getUserPermissions()),
);

// The configuration's texts are drawn by screens as they stand, so each one is checked to be a string where it
// enters the store; a field of any other shape is left out and draws as nothing.

function faqList(value: unknown): FaqItem[] {
  // Yields a list for any input: [{ q: 'Q', a: 7 }, 'junk'] becomes [{ q: 'Q' }].
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((item) => withTextFields(item, ['question', 'answer', 'q', 'a']) as FaqItem);
}

/** A group's texts checked and, when it has one, its FAQ list; a group the reply lacks is the empty record. */
function textGroup(value: unknown, texts: readonly string[], faqKey?: string): Json {
  const group = withTextFields(value, texts);
  // Testing with `in` keeps an absent list absent, whereas one that is present but misshapen turns
  // into [].
  if (faqKey && faqKey in group) group[faqKey] = faqList(group[faqKey]);
  return group;
}

function messagesOf(value: unknown): Json {
  const messages = asRecord(value);
  if (!('en' in messages)) return messages;
  const en = textGroup(
    messages.en,
    ['invite-to-follow-intro', 'follow-request-intro', 'follow-request-error-intro'],
    'invite-others-faq',
  );
  return { ...messages, en };
}

function statusMessagesOf(value: unknown): Json {
  const status = asRecord(value);
  const checked: Json = { ...status };
  // Each of these two statuses is checked only if present, since `withTextFields` on a missing one
  // would add an empty record under its key.
  if ('NoPaymentMethod' in status) {
    checked.NoPaymentMethod = withTextFields(status.NoPaymentMethod, ['message1', 'message2', 'message3']);
  }
  if ('campstoreUnavailable' in status) {
    checked.campstoreUnavailable = withTextFields(status.campstoreUnavailable, ['description']);
  }
  return checked;
}

function storeOf(value: unknown): Json {
  const store = textGroup(value, [], 'faq');
  if (!('landing' in store)) return store;
  const landing = withTextFields(store.landing, ['header']);
  if ('statusMessages' in landing) landing.statusMessages = statusMessagesOf(landing.statusMessages);
  return { ...store, landing };
}

function bridgeMessagesOf(value: unknown): Record<string, BridgeUnavailableMessage> {
  const messages: Record<string, BridgeUnavailableMessage> = {};
  for (const [code, message] of Object.entries(asRecord(value))) {
    if (!isRecord(message)) continue;
    const checked = withTextFields(message, ['Title', 'Text', 'Button', 'LinkText', 'LinkUrl']);
    // `withTextFields` looks only at the named text fields, so this flag needs a check of its own.
    if ('showDot' in checked && typeof checked.showDot !== 'boolean') delete checked.showDot;
    messages[code] = checked;
  }
  return messages;
}

const configSlice = createSlice({
  name: 'config',
  initialState,
  reducers: {
    clearPermissions(state) {
      state.permissions = {};
    },
    setIsNetInfo(state, action: PayloadAction<boolean | null | undefined>) {
      // Anything but a boolean is stored as null, so undefined never gets into the state.
      state.networkInfo = typeof action.payload === 'boolean' ? action.payload : null;
    },
  },
  extraReducers: (builder) => {
    trackAsync(builder, load, {
      loading: 'loading',
      error: 'error',
      // The second half is reached only when the error has no message, and then gives the common
      // text; an empty message is kept.
      errorOf: (action) => action.error.message ?? messageOf(action.error),
      fulfilled: (state, action) => {
        const reply = action.payload;
        // Built first because `camperMessage` and `camperStatusMessages` are read from its checked
        // landing, not from the raw reply.
        const store = storeOf(reply.store);
        const landing = asRecord(store.landing);
        state.loaded = true;
        // A group the reply lacks becomes the empty record, so readers never meet a missing group.
        state.messages = messagesOf(reply.messages);
        state.followers = asRecord(reply.followers);
        state.camperMail = textGroup(
          reply.campermail,
          ['intro', 'noInboxMessages', 'noOutboxMessages'],
          'faq',
        );
        state.store = store;
        state.demoContent = asRecord(reply['demo-content']);
        state.feedSearch = asRecord(reply['feed-search']);
        state.campYears = asRecord(reply['camp-years']);
        state.camperMessage = asText(landing.header);
        state.camperStatusMessages = asRecord(landing.statusMessages);
        state.bridgeUnavailableMessages = bridgeMessagesOf(reply.bridgeUnavailable);
      },
    });
    // With a null fallback, a failure that brings no message leaves `error` at null.
    trackAsync(builder, loadPermissions, {
      loading: 'loading',
      error: 'error',
      fallback: null,
      fulfilled: (state, action) => {
        state.permissions = action.payload;
      },
      rejected: (state) => {
        state.permissions = null;
      },
    });
  },
});

export const { clearPermissions, setIsNetInfo } = configSlice.actions;
export default configSlice.reducer;
