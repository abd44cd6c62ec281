import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import campSession from '../sharing/campSessionSlice';
import campStore from '../campstore/campStoreSlice';
import feed from '../feed/feedSlice';
import gallery from '../feed/gallerySlice';
import myPhoto from '../feed/myPhotoSlice';
import videoPlayer from '../feed/videoPlayerSlice';
import mail from '../mail/mailSlice';
import mock from '../demo/mockSlice';
import myWeek from '../myweek/myWeekSlice';
import { onSignedOut } from '../myweek/offlineSync';
import commonModal from './commonModalSlice';
import config from './configSlice';
import firebase from './firebaseSlice';
import mainTab from './mainTabSlice';
import { injectStore } from './request';
import settings from './settingsSlice';
import { storageClear, storageKeys, storageRemoveItem } from './storage';
import user from './userSlice';
import { logError } from './logger';
import { currentTokenEpoch } from './tokenStore';

export const LOGOUT = 'logout';

// Member order is the order in which every action reaches the slice reducers.
const sliceReducer = combineReducers({
  user,
  mail,
  feed,
  config,
  campStore,
  campSession,
  mock,
  videoPlayer,
  mainTab,
  gallery,
  firebase,
  settings,
  myPhoto,
  commonModal,
  myWeek,
});

export type RootState = ReturnType<typeof sliceReducer>;

/** "logout" discards the whole state, so every slice starts again from its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return sliceReducer(action.type === LOGOUT ? undefined : state, action);
}

interface StepMeta {
  requestId?: string;
  requestStatus?: 'pending' | 'fulfilled' | 'rejected';
}

/** Counts the store's "logout"s: each one ends a family's session. */
export interface SessionClock {
  generation: number;
}

// Steps that settle after a "logout" belong to the previous family: they are dropped so that nothing of theirs
// reaches the next session. "user/logout" itself is let through; it only repeats the signed-out values.
// The completion returned to the caller still carries the final step record: callers that act on it check
// `sessionCheck` first.
function sessionMiddleware(clock: SessionClock): Middleware {
  const startedIn = new Map<string, number>();
  return () => (next) => (action) => {
    const { type, meta } = action as UnknownAction & { meta?: StepMeta };
    if (type === LOGOUT) {
      clock.generation += 1;
      // The reducer stays pure; the key-value store is emptied here, started and not awaited.
      storageRemoveItem(storageKeys.persistRoot).catch((e) => logError('storageRemoveItem', e));
      storageClear().catch((e) => logError('storageClear', e));
      // The offline My Week copy and its pictures belong to the family that signed out.
      Promise.resolve()
        .then(onSignedOut)
        .catch((e) => logError('onSignedOut', e));
      return next(action);
    }
    const requestId = meta?.requestId;
    if (requestId && meta?.requestStatus === 'pending') {
      startedIn.set(requestId, clock.generation);
    } else if (requestId && (meta?.requestStatus === 'fulfilled' || meta?.requestStatus === 'rejected')) {
      const started = startedIn.get(requestId);
      startedIn.delete(requestId);
      if (started !== undefined && started !== clock.generation && !type.startsWith('user/logout/')) {
        return action;
      }
    }
    return next(action);
  };
}

export function makeStore(preloadedState?: Partial<RootState>) {
  const clock: SessionClock = { generation: 0 };
  const made = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: clock } }).concat(
        sessionMiddleware(clock),
      ),
  });
  injectStore(made);
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

const readSession =
  (): ThunkAction<string, RootState, SessionClock, UnknownAction> => (_dispatch, _getState, clock) =>
    `${clock.generation}:${currentTokenEpoch()}`;

/**
 * Marks the session as it is now and answers, when called later, whether it is still the same one: no
 * "logout" since, and the token neither cleared nor replaced. A task of several steps, or a caller about to
 * store, show or hand on what a step returned, asks it first.
 */
export function sessionCheck(dispatch: AppDispatch): () => boolean {
  const started = dispatch(readSession());
  return () => dispatch(readSession()) === started;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
