import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from './createAppAsyncThunk';
import { isDemoMode } from './demoMode';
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

const message = (action: { error: { message?: string } }) => action.error.message ?? 'Something went wrong';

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
    })
    .addCase(getFollowers.pending, (state) => {
      state.followersLoading = true;
      state.followersError = null;
    })
    .addCase(getFollowers.fulfilled, (state, action) => {
      state.followersLoading = false;
      state.followers = action.payload;
    })
    .addCase(getFollowers.rejected, (state, action) => {
      // The list keeps its entries until a successful reload replaces them.
      state.followersLoading = false;
      state.followersError = message(action);
    })
    .addCase(followingCampSession.pending, (state) => {
      state.loading = true;
      state.following = [];
      state.followingErr = null;
    })
    .addCase(followingCampSession.fulfilled, (state, action) => {
      state.loading = false;
      state.following = action.payload;
    })
    .addCase(followingCampSession.rejected, (state, action) => {
      state.loading = false;
      state.followingErr = message(action);
    })
    .addCase(requestCampSession.pending, (state) => {
      state.requestLoading = true;
      state.request = [];
      state.requestErr = null;
    })
    .addCase(requestCampSession.fulfilled, (state, action) => {
      state.requestLoading = false;
      state.request = action.payload;
    })
    .addCase(requestCampSession.rejected, (state, action) => {
      state.requestLoading = false;
      state.requestErr = message(action);
    })
    .addCase(invitationCampSession.pending, (state) => {
      state.invitationLoading = true;
      state.invitation = [];
      state.invitationErr = null;
    })
    .addCase(invitationCampSession.fulfilled, (state, action) => {
      state.invitationLoading = false;
      state.invitation = action.payload;
    })
    .addCase(invitationCampSession.rejected, (state, action) => {
      state.invitationLoading = false;
      state.invitationErr = message(action);
    })
    .addCase(inviteFollower.pending, (state) => {
      state.inviteLoading = true;
      state.inviteError = null;
    })
    .addCase(inviteFollower.fulfilled, (state) => {
      state.inviteLoading = false;
    })
    .addCase(inviteFollower.rejected, (state, action) => {
      state.inviteLoading = false;
      state.inviteError = message(action);
    })
    .addCase(acceptFollower.pending, (state) => {
      // The invitations stay on screen until the server's list replaces them, so a refused accept keeps them.
      state.loading = true;
      state.acceptFollowerLoading = true;
      state.invitationErr = null;
    })
    .addCase(acceptFollower.fulfilled, (state, action) => {
      state.loading = false;
      state.acceptFollowerLoading = false;
      state.invitation = action.payload;
    })
    .addCase(acceptFollower.rejected, (state) => {
      state.loading = false;
      state.acceptFollowerLoading = false;
    })
    .addCase(editFollower.pending, (state) => {
      state.editFollowerLoading = true;
    })
    .addCase(editFollower.fulfilled, (state) => {
      state.editFollowerLoading = false;
    })
    .addCase(editFollower.rejected, (state) => {
      state.editFollowerLoading = false;
    });
  for (const thunk of [cancelInvite, deleteInvite]) {
    builder
      .addCase(thunk.pending, (state) => {
        state.cancelInviteLoading = true;
        state.cancelInviteError = null;
      })
      .addCase(thunk.fulfilled, (state) => {
        state.cancelInviteLoading = false;
        state.cancelInviteError = null;
      })
      .addCase(thunk.rejected, (state, action) => {
        state.cancelInviteLoading = false;
        state.cancelInviteError = message(action);
      });
  }
  builder
    .addCase(subscribeToTopic.pending, (state) => {
      state.subscribeToTopicLoading = true;
      state.unsubscribeFromTopicError = null;
    })
    .addCase(subscribeToTopic.fulfilled, (state) => {
      state.subscribeToTopicLoading = false;
      state.unsubscribeFromTopicError = null;
    })
    .addCase(subscribeToTopic.rejected, (state, action) => {
      state.subscribeToTopicLoading = false;
      state.subscribeToTopicError = message(action);
    })
    .addCase(unsubscribeFromTopic.pending, (state) => {
      state.subscribeToTopicLoading = true;
      state.unsubscribeFromTopicError = null;
    })
    .addCase(unsubscribeFromTopic.fulfilled, (state) => {
      state.subscribeToTopicLoading = false;
      state.unsubscribeFromTopicError = null;
    })
    .addCase(unsubscribeFromTopic.rejected, (state, action) => {
      state.subscribeToTopicLoading = false;
      state.unsubscribeFromTopicError = message(action);
    })
    .addCase(campsList.pending, (state) => {
      state.campListLoading = true;
      state.campsListError = null;
    })
    .addCase(campsList.fulfilled, (state, action) => {
      state.campListLoading = false;
      state.camps = action.payload;
    })
    .addCase(campsList.rejected, (state, action) => {
      state.campListLoading = false;
      state.campsListError = message(action);
    });
}
