import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { isDemoMode } from './demoMode';
import { trackAsync } from './asyncStatus';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { subscribeToTopic as subscribeCall, unsubscribeFromTopic as unsubscribeCall } from './topicsApi';
import type { Follower } from './types';
import * as api from './usersApi';
import type { UserState } from './userSlice';
import { isRecord, requireArray, requireRecord } from './validate';

// The family's sharing state in the user slice: followers, followed accounts, requests and invitations, the
// follower picked on a list, and following or unfollowing camp sessions. The calls that change something
// show their own error toast when they fail (usersApi), so the slice keeps only flags and lists.

/** The `followers` of a follower-list reply; a reply of another shape fails the action. */
function followersOf(reply: unknown, what: string): Follower[] {
  const list = requireArray<unknown>(requireRecord(reply, what).followers, `${what} followers`);
  return list.filter(isRecord) as Follower[];
}

export const selectFollower = createAction<Follower>('user/selectFollower');
export const setErrorHandle = createAction('user/setErrorHandle');
export const setUnsubscripeErrorHandle = createAction('user/setUnsubscripeErrorHandle');

export const getFollowers = createAppAsyncThunk('user/getFollowers', async (_: void, { getState }) => {
  const { mock } = getState();
  // Demo mode answers from its own data set and sends nothing.
  const reply = isDemoMode(mock) ? mock.followers : await api.getFollowers();
  return followersOf(reply, 'followers');
});

export const followingCampSession = createAppAsyncThunk(
  'users/followings',
  async (params: api.FollowingParams['params']) =>
    followersOf(await api.getFollowing({ params }), 'following'),
);

export const requestCampSession = createAppAsyncThunk(
  'users/Request',
  async (params: api.FollowingParams['params']) =>
    followersOf(await api.getFollowing({ params }), 'requests'),
);

export const invitationCampSession = createAppAsyncThunk(
  'users/invitation',
  async (params: api.FollowingParams['params']) =>
    followersOf(await api.getFollowing({ params }), 'invitations'),
);

// A second press while the same change is on its way sends nothing: the running one answers for both.
export const inviteFollower = createAppAsyncThunk(
  'user/inviteFollower',
  (email: string) => api.inviteFollower(email),
  {
    condition: (_, { getState }) => !getState().user.inviteLoading,
  },
);

export const requestFollower = createAppAsyncThunk('user/requestFollower', (email: string) =>
  api.requestFollower(email),
);

export interface AcceptArg {
  followerID: string;
  followerUserId?: string;
}

export const acceptFollower = createAppAsyncThunk(
  'user/acceptFollower',
  async ({ followerID, followerUserId }: AcceptArg) =>
    followersOf(await api.acceptFollower(followerID, followerUserId), 'accept'),
  {
    condition: (_, { getState }) => !getState().user.acceptFollowerLoading,
  },
);

export const editFollower = createAppAsyncThunk(
  'user/editFollower',
  ({ id, inviteeEmail }: { id: string; inviteeEmail: string }) => api.editFollower(id, inviteeEmail),
  { condition: (_, { getState }) => !getState().user.editFollowerLoading },
);

export const cancelInvite = createAppAsyncThunk(
  'user/cancelInvite',
  ({ followerID, Following }: { followerID: string; Following: string }) =>
    api.cancelInvite(followerID, Following),
  { condition: (_, { getState }) => !getState().user.cancelInviteLoading },
);

export const deleteInvite = createAppAsyncThunk(
  'user/deleteInvite',
  ({
    followerID,
    data,
  }: {
    followerID: string;
    data: { followersRequest?: boolean; followInvitation?: boolean };
  }) => api.deleteInvite(followerID, data),
  { condition: (_, { getState }) => !getState().user.cancelInviteLoading },
);

export const subscribeToTopic = createAppAsyncThunk('user/subscribeToTopic', (topicID: number | string) =>
  subscribeCall(topicID),
);

export const unsubscribeFromTopic = createAppAsyncThunk(
  'user/unsubscribeFromTopic',
  (topicID: number | string) => unsubscribeCall(topicID),
);

export const campsList = createAppAsyncThunk('user/getCamps', async (year: number | string) =>
  requireArray<unknown>(await api.getCamps(year), 'camps'),
);

export function addFollowerCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(selectFollower, (state, action) => {
      state.selectedFollower = isRecord(action.payload) ? action.payload : {};
    })
    .addCase(setErrorHandle, (state) => {
      state.unFollowCampSessionError = null;
    })
    .addCase(setUnsubscripeErrorHandle, (state) => {
      state.unsubscribeFromTopicError = null;
    });
  // The list keeps its entries until a successful reload replaces them.
  trackAsync(builder, getFollowers, {
    loading: 'followersLoading',
    error: 'followersError',
    clearAtPending: null,
    fulfilled: (state, action) => {
      state.followers = action.payload;
    },
  });
  trackAsync(builder, followingCampSession, {
    loading: 'loading',
    error: 'followingErr',
    clearAtPending: null,
    pending: (state) => {
      state.following = [];
    },
    fulfilled: (state, action) => {
      state.following = action.payload;
    },
  });
  trackAsync(builder, requestCampSession, {
    loading: 'requestLoading',
    error: 'requestErr',
    clearAtPending: null,
    pending: (state) => {
      state.request = [];
    },
    fulfilled: (state, action) => {
      state.request = action.payload;
    },
  });
  trackAsync(builder, invitationCampSession, {
    loading: 'invitationLoading',
    error: 'invitationErr',
    clearAtPending: null,
    pending: (state) => {
      state.invitation = [];
    },
    fulfilled: (state, action) => {
      state.invitation = action.payload;
    },
  });
  trackAsync(builder, inviteFollower, {
    loading: 'inviteLoading',
    error: 'inviteError',
    clearAtPending: null,
  });
  trackAsync(builder, acceptFollower, {
    loading: ['loading', 'acceptFollowerLoading'],
    // The invitations stay on screen until the server's list replaces them, so a refused accept keeps them;
    // the invitations' own message goes when an accept starts.
    pending: (state) => {
      state.invitationErr = null;
    },
    fulfilled: (state, action) => {
      state.invitation = action.payload;
    },
  });
  trackAsync(builder, editFollower, { loading: 'editFollowerLoading' });
  const cancelling = {
    loading: 'cancelInviteLoading',
    error: 'cancelInviteError',
    clearAtPending: null,
    clearAtFulfilled: null,
  } as const;
  trackAsync(builder, cancelInvite, cancelling);
  trackAsync(builder, deleteInvite, cancelling);
  // Following and unfollowing share one flag, and either clears the unfollow message as it starts and when
  // it succeeds; a failed follow keeps its own message.
  trackAsync(builder, subscribeToTopic, {
    loading: 'subscribeToTopicLoading',
    error: 'subscribeToTopicError',
    pending: (state) => {
      state.unsubscribeFromTopicError = null;
    },
    fulfilled: (state) => {
      state.unsubscribeFromTopicError = null;
    },
  });
  trackAsync(builder, unsubscribeFromTopic, {
    loading: 'subscribeToTopicLoading',
    error: 'unsubscribeFromTopicError',
    clearAtPending: null,
    clearAtFulfilled: null,
  });
  trackAsync(builder, campsList, {
    loading: 'campListLoading',
    error: 'campsListError',
    clearAtPending: null,
    fulfilled: (state, action) => {
      state.camps = action.payload;
    },
  });
}
