/*
 * Holds the account side of the app's state: the login flag, the user record, the profile, the
 * topics with their groupings, and the password reset. Thunks make the calls and check or trim the
 * replies, and trackAsync then turns their pending, fulfilled and rejected steps into flags,
 * messages and data. The loading flag is shared by several thunks, so it does not tell which one
 * is running. The sharing thunks live in userFollowers but write to this same state, through the
 * cases added at the end of the slice.
 */
import { createAsyncThunk, createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';
import { jwtDecode } from 'jwt-decode';

import { trackAsync } from './asyncStatus';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { isDemoMode } from './demoMode';
import { fcmTokenDelete } from './fcm';
import { logError, logWarn } from './logger';
import type { RequestFailure } from './request';
import type { RootState } from './store';
import { storageKeys, storageSetItem } from './storage';
import { clearToken } from './tokenStore';
import { groupTopics } from './topicGroups';
import { getTopics } from './topicsApi';
import { addFollowerCases } from './userFollowers';
import type { Follower, TokenClaims, Topic, UserInfo, UserProfile } from './types';
import { forgotPassword as forgotPasswordCall, getUserInfo, login as loginCall } from './usersApi';
import { asText, isRecord, requireArray, requireRecord, withTextFields } from './validate';

/**
 * This one object is both the initial record and the fallback in setUserInfo, so code that changes
 * a user record must copy it, as mergeLoginInfo does.
 */
export const emptyUserInfo: UserInfo = {
  userName: '',
  firstName: '',
  lastName: '',
  fullName: '',
  email: '',
  isShadow: false,
  userType: '',
  adminMode: '',
  userId: '',
  avatartUrl: '',
  shadowUser: { firstName: '', lastName: '', fullName: '', avatartUrl: '' },
};

/**
 * The optional topic groups are undefined until a first load succeeds, and an empty list
 * afterwards means that there are none. campers starts as an empty list, so it cannot make that
 * distinction.
 */
export interface UserState {
  loggedIn: boolean;
  loading: boolean;
  /**
   * An empty string means no error here, while the sharing errors use null and passwordResetError
   * uses undefined.
   */
  error: string;
  info: UserInfo;
  infoProfile: UserProfile;
  topics: Topic[];
  campers: Topic[];
  campSessions?: Topic[];
  households?: Topic[];
  staff?: Topic[];
  defaultTopics?: Topic[];
  topicsById: Record<string, Topic>;
  /**
   * Taken from the first topic of the last loaded list; undefined when that list is empty or the
   * value is not a string.
   */
  topicHash?: string;
  passwordResetInitiated: boolean;
  passwordResetError?: string;
  forgotpw: Record<string, unknown>;
  showErrMessage: boolean;
  // Sharing state; its actions belong to the family-sharing screens.
  followers: Follower[];
  followersLoading: boolean;
  followersError: string | null;
  /**
   * following, request and invitation are emptied as soon as their reload starts, whereas
   * followers keeps its entries until new ones arrive.
   */
  following: Follower[];
  request: Follower[];
  requestLoading: boolean;
  invitation: Follower[];
  invitationLoading: boolean;
  followingErr: string | null;
  requestErr: string | null;
  invitationErr: string | null;
  /**
   * An empty object means that nothing is selected, hence the Partial.
   */
  selectedFollower: Partial<Follower>;
  inviteLoading: boolean;
  inviteError: string | null;
  editFollowerLoading: boolean;
  /**
   * Shared by cancelInvite and deleteInvite. Both refuse to start while it is true, so either one
   * also blocks the other.
   */
  cancelInviteLoading: boolean;
  cancelInviteError: string | null;
  subscribeToTopicLoading: boolean;
  subscribeToTopicError: string | null;
  unsubscribeFromTopicLoading: boolean;
  unsubscribeFromTopicError: string | null;
  unFollowCampSessionError: string | null;
  camps: unknown[];
  campListLoading: boolean;
  campsListError: string | null;
  /** An accept is on its way; a second press waits for it instead of sending again. */
  acceptFollowerLoading: boolean;
}

export const initialState: UserState = {
  loggedIn: false,
  loading: false,
  error: '',
  info: emptyUserInfo,
  infoProfile: {},
  topics: [],
  campers: [],
  campSessions: undefined,
  households: undefined,
  staff: undefined,
  defaultTopics: undefined,
  topicsById: {},
  topicHash: undefined,
  passwordResetInitiated: false,
  passwordResetError: undefined,
  forgotpw: {},
  showErrMessage: false,
  followers: [],
  followersLoading: false,
  followersError: null,
  following: [],
  request: [],
  requestLoading: false,
  invitation: [],
  invitationLoading: false,
  followingErr: null,
  requestErr: null,
  invitationErr: null,
  selectedFollower: {},
  inviteLoading: false,
  inviteError: null,
  editFollowerLoading: false,
  cancelInviteLoading: false,
  cancelInviteError: null,
  subscribeToTopicLoading: false,
  subscribeToTopicError: null,
  unsubscribeFromTopicLoading: false,
  unsubscribeFromTopicError: null,
  unFollowCampSessionError: null,
  camps: [],
  campListLoading: false,
  campsListError: null,
  acceptFollowerLoading: false,
};

/** Reads the token's payload without verifying it; a token that cannot be decoded gives empty claims. */
export function decodeClaims(token: string): TokenClaims {
  try {
    const payload = jwtDecode<Record<string, unknown>>(token);
    // Valid JSON need not be an object; throwing here sends such a payload to the same catch as a
    // token that cannot be parsed.
    if (!isRecord(payload)) throw new Error('payload is not a record');
    // userId alone has a fallback built from its value, so a numeric 17 becomes '17' instead of
    // being lost, and a missing one becomes ''.
    return {
      adminMode: asText(payload.adminMode),
      userId: asText(payload.userId, payload.userId == null ? '' : String(payload.userId)),
      userType: asText(payload.userType),
      userFirstName: asText(payload.userFirstName),
      userLastName: asText(payload.userLastName),
    };
  } catch {
    // The message leaves the token out, because it is a credential.
    logWarn('login: the token payload could not be decoded');
    return {};
  }
}

/** The fields of the user record that a login fills from the typed name and the token's claims. */
export function loginInfoFields(typedName: string, claims: TokenClaims) {
  const [part1 = '', part2] = typedName.split('!');
  return {
    adminMode: claims.adminMode ?? '',
    userId: claims.userId ?? '',
    userType: claims.userType ?? '',
    fullName: part1,
    email: part1,
    shadowFullName: part2 ?? '',
    isShadow: part2 !== undefined && part2 !== '',
    userName: `${claims.userFirstName ?? ''} ${claims.userLastName ?? ''}`,
  };
}

/**
 * Returns a new record and keeps what a login does not know: the first and last name, the avatar,
 * and the shadow user's other fields.
 */
function mergeLoginInfo(info: UserInfo, fields: LoginFields): UserInfo {
  return {
    ...info,
    adminMode: fields.adminMode,
    userId: fields.userId,
    userType: fields.userType,
    fullName: fields.fullName,
    email: fields.email,
    isShadow: fields.isShadow,
    userName: fields.userName,
    shadowUser: { ...info.shadowUser, fullName: fields.shadowFullName },
  };
}

export interface LoginArg {
  username: string;
  password: string;
}

type LoginFields = ReturnType<typeof loginInfoFields>;

// The token is decoded in the body, never in a reducer: its claims travel to the fulfilled step as meta.
const createLoginThunk = createAsyncThunk.withTypes<{
  state: RootState;
  /**
   * Declaring this type is what lets the login reducer read action.meta.fields with its proper
   * shape.
   */
  fulfilledMeta: { fields: LoginFields };
}>();

export const login = createLoginThunk('user/login', async (arg: LoginArg, { fulfillWithValue, getState }) => {
  // The name is sent exactly as typed, including any '!' part; the split matters only for the
  // local record. If the call fails, the thunk ends here and no record is stored.
  const token = await loginCall(arg.username, arg.password);
  const fields = loginInfoFields(arg.username, decodeClaims(token));
  const info = mergeLoginInfo(getState().user.info, fields);
  // Not awaited, so a slow or failing write neither delays nor fails the sign-in. The catch keeps
  // a failure from becoming an unhandled rejection.
  storageSetItem(storageKeys.info, JSON.stringify(info)).catch((e) => logError('storageSetItem', e));
  return fulfillWithValue(token, { fields });
});

// The profile's and the topics' texts are drawn as they stand (Settings, avatars, name tags): a field of any
// other shape is left out here and draws as nothing.
const PROFILE_TEXTS = ['firstName', 'lastName', 'email', 'avatarImageUrl'];
/**
 * Key names must match exactly: topics spell the avatar key with 'URL', profiles with 'Url'.
 */
const TOPIC_TEXTS = ['label', 'cf_firstname', 'cf_camp', 'avatarImageURL'];

export const userInfo = createAppAsyncThunk('user/userInfo', async () =>
  withTextFields(requireRecord(await getUserInfo(), 'user profile'), PROFILE_TEXTS),
);

export const logout = createAppAsyncThunk('user/logout', async (_: void, { dispatch }) => {
  dispatch({ type: 'config/clearPermissions', payload: {} });
  // Logout always finishes: a failed platform step is logged and passed over.
  try {
    // The credential is still stored while this runs, since clearToken comes last.
    await fcmTokenDelete();
  } catch (e) {
    logError('fcmTokenDelete', e);
  }
  // This bare type differs from the thunk's own 'user/logout/...' steps, and no case in this slice
  // handles it. The thunk's fulfilled step follows later and sets loggedIn to false on whatever
  // state is then in place.
  dispatch({ type: 'logout' });
  try {
    await clearToken();
  } catch (e) {
    logError('clearToken', e);
  }
});

export const forgotPassword = createAppAsyncThunk(
  'user/forgotPassword',
  async (email: string, { rejectWithValue }) => {
    try {
      return await forgotPasswordCall(email);
    } catch (error) {
      const reply = (error as RequestFailure)?.response;
      // Without a reply ("Offline", a time-out) there is no value; the step's own message says what happened.
      if (!reply) throw error;
      // Passes on only the status and the body, not the whole error object, because the value
      // travels in an action. errorOf in the slice relies on this shape.
      return rejectWithValue({ status: reply.status, data: reply.data });
    }
  },
);

export const loadTopics = createAppAsyncThunk('user/loadTopics', async (_: void, { getState }) => {
  const { mock } = getState();
  const list = isDemoMode(mock) ? mock.topics : await getTopics();
  // A reply that is not a list fails the action, so the lists already in the state stay. Single
  // entries that are not records are just skipped: [null, { id: 1, label: 5 }] becomes [{ id: 1
  // }].
  return requireArray<unknown>(list, 'topics')
    .filter(isRecord)
    .map((topic) => withTextFields(topic, TOPIC_TEXTS, { keepNull: true })) as Topic[];
});

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setIsLoggedIn(state, action: PayloadAction<boolean>) {
      // The payload type is not checked at run time; the strict comparison turns anything but
      // true, such as 1 or 'true', into false.
      state.loggedIn = action.payload === true;
    },
    setUserInfo(state, action: PayloadAction<UserInfo>) {
      // Replaces the whole record instead of merging into it; null or another non-record resets
      // it.
      state.info = isRecord(action.payload) ? action.payload : emptyUserInfo;
    },
    setBridgeDownStatus(state, action: PayloadAction<boolean>) {
      state.showErrMessage = action.payload === true;
    },
  },
  extraReducers: (builder) => {
    // Signing in starts again from a clean sheet: no message of an earlier try, no reset note.
    const signIn = {
      loading: 'loading',
      error: 'error',
      clearAtPending: '',
      fallback: '',
      // Both login and userInfo spread these options, so loading the profile clears the reset note
      // too.
      pending: (state: Draft<UserState>) => {
        state.passwordResetInitiated = false;
      },
    } as const;
    trackAsync(builder, login, {
      ...signIn,
      fulfilled: (state, action) => {
        state.info = mergeLoginInfo(state.info, action.meta.fields);
        state.loggedIn = true;
      },
    });
    trackAsync(builder, userInfo, {
      ...signIn,
      fulfilled: (state, action) => {
        // A profile that loads counts as being signed in, even when no login step ran before it.
        state.loggedIn = true;
        state.infoProfile = action.payload;
      },
    });
    trackAsync(builder, logout, {
      loading: 'loading',
      error: 'error',
      fallback: '',
      fulfilled: (state) => {
        state.loggedIn = false;
      },
    });
    trackAsync(builder, forgotPassword, {
      loading: 'loading',
      error: 'passwordResetError',
      // For { status: 400, data: { message: 'No such account' } } this gives that text. If data is
      // not a record, message is looked up on the payload itself; without a payload, or with a
      // message that is not a string, the result is undefined.
      errorOf: (action) => {
        const value = action.payload as { data?: { message?: unknown }; message?: unknown } | undefined;
        const message = isRecord(value?.data) ? value?.data.message : value?.message;
        return typeof message === 'string' ? message : undefined;
      },
      fulfilled: (state, action) => {
        state.passwordResetInitiated = true;
        // A reply that is not a record is stored as an empty object, though the reset still counts
        // as started.
        state.forgotpw = isRecord(action.payload) ? action.payload : {};
      },
    });
    trackAsync(builder, loadTopics, {
      loading: 'loading',
      error: 'error',
      fallback: '',
      fulfilled: (state, action) => {
        const topics = action.payload;
        // The groups and the index all come from one list and are written in one step, so they
        // cannot disagree with each other.
        const { campers, campSessions, households, staff, defaultTopics, topicsById } = groupTopics(topics);
        state.topics = topics;
        state.campers = campers;
        state.campSessions = campSessions;
        state.households = households;
        state.staff = staff;
        state.defaultTopics = defaultTopics;
        state.topicsById = topicsById;
        // topicHash is not among the checked topic texts, so its type is tested here. With an
        // empty list, topics[0] is undefined and the hash is cleared.
        const hash = topics[0]?.topicHash;
        state.topicHash = typeof hash === 'string' ? hash : undefined;
      },
    });
    // addCase throws when an action type already has a case, so the types handled there must not
    // overlap with those above.
    addFollowerCases(builder);
  },
});

export const { setIsLoggedIn, setUserInfo, setBridgeDownStatus } = userSlice.actions;
export default userSlice.reducer;
