// What the two video cards share around a full-screen video: following the phone's turns while the system
// lets the screen rotate, locking the screen to the wanted orientation, the close, and the fades of the close
// button. Inline cards do the same beneath the full-screen screen, so they come back in the right shape.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { IS_IOS } from '../../platform/flags';
import {
  addDeviceOrientationListener,
  getAutoRotateState,
  LOCKS_TURN_THE_SCREEN,
  lockOrientation,
  lockPortrait,
} from '../../platform/orientation';
import type { DeviceOrientation, OrientationLockName } from '../../platform/orientationGravity';
import { closeFullscreen } from '../videoPlayerSlice';
import { fadeIn, fadeOut } from './fades';
import type { PlayerState, Scape } from './VideoPlayer';

export const AUTO_ROTATE_POLL_MS = 100;

/** The scape a turn of the phone leads to, or null where the platform keeps the current one. */
export function scapeForDevice(orientation: DeviceOrientation, ios: boolean): Scape | null {
  switch (orientation) {
    case 'LANDSCAPE-LEFT':
      return 'LandLeft';
    case 'LANDSCAPE-RIGHT':
      return 'LandRight';
    case 'PORTRAIT-UPSIDEDOWN':
      return ios ? null : 'Port-updown';
    case 'FACE-UP':
    case 'FACE-DOWN':
      return ios ? null : 'Port';
    case 'UNKNOWN':
      return ios ? 'Port' : null;
    default:
      return 'Port';
  }
}

const LOCK_FOR: Record<Scape, { lock: OrientationLockName; isPortrait: boolean; degree: 0 | 90 | -90 }> = {
  Port: { lock: 'portrait', isPortrait: true, degree: 0 },
  LandLeft: { lock: 'landscape-left', isPortrait: false, degree: 90 },
  LandRight: { lock: 'landscape-right', isPortrait: false, degree: -90 },
  'Port-updown': { lock: 'portrait-upside-down', isPortrait: true, degree: 0 },
};

export interface VideoCardInputs {
  id: string | number;
  fullScreen?: boolean;
}

export function useVideoCard({ id, fullScreen = false }: VideoCardInputs, initialScape: Scape) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useContext(NavigationContext);
  const fullscreen = useAppSelector((s) => s.videoPlayer.fullscreen.show);
  const activeId = useAppSelector((s) => s.videoPlayer.id);
  const active = id === activeId;

  const [chosenScape, setScape] = useState<Scape>(initialScape);
  const [autoRotate, setAutoRotate] = useState(false);
  const [thumbShown, setThumbShown] = useState(false);
  const [ownFade] = useState(() => new Animated.Value(0));
  const [overlayFade, setOverlayFade] = useState(() => new Animated.Value(1));
  const lastState = useRef<Partial<PlayerState>>({});
  const closed = useRef(false);

  const listenerState = useCallback((state: PlayerState) => {
    lastState.current = state;
  }, []);
  const setXiconHandle = useCallback((fade: Animated.Value) => setOverlayFade(fade), []);

  useEffect(() => {
    if (thumbShown) fadeIn(ownFade);
    else fadeOut(ownFade);
  }, [thumbShown, ownFade]);

  // The system setting is asked again and again while a video is full screen: the user may change it there.
  // A portrait card stands upright whenever no video is full screen; a 16:9 card keeps its last scape.
  const scape: Scape = !fullscreen && initialScape === 'Port' ? 'Port' : chosenScape;
  const locked = fullscreen && active;
  const window = useWindowDimensions();
  const { isPortrait, degree } = !locked
    ? LOCK_FOR.Port
    : LOCKS_TURN_THE_SCREEN
      ? LOCK_FOR[scape]
      : // Where a lock cannot turn the screen (a browser), the card takes the shape of the window it has.
        LOCK_FOR[window.width > window.height ? 'LandLeft' : 'Port'];

  useEffect(() => {
    if (!fullscreen) return;
    const timer = setInterval(() => getAutoRotateState(setAutoRotate), AUTO_ROTATE_POLL_MS);
    return () => clearInterval(timer);
  }, [fullscreen]);

  useEffect(() => {
    if (!fullscreen || !autoRotate) return;
    return addDeviceOrientationListener((orientation) => {
      const next = scapeForDevice(orientation, IS_IOS);
      if (next) setScape(next);
    });
  }, [fullscreen, autoRotate]);

  useEffect(() => {
    if (locked) lockOrientation(LOCK_FOR[scape].lock).catch(() => undefined);
  }, [locked, scape]);

  const close = useCallback(() => {
    closed.current = true;
    lockPortrait().catch(() => undefined);
    dispatch(closeFullscreen(lastState.current));
    if (navigation?.canGoBack()) navigation.goBack();
  }, [dispatch, navigation]);

  // However the full-screen screen goes (the close button, the back key, the browser's Back), the full-screen
  // state ends with it, so the header, the tab bar and the feed's scrolling come back.
  useEffect(() => {
    if (!fullScreen) return;
    return () => {
      if (closed.current || !store.getState().videoPlayer.fullscreen.show) return;
      lockPortrait().catch(() => undefined);
      dispatch(closeFullscreen(lastState.current));
    };
  }, [fullScreen, store, dispatch]);

  return {
    fullscreen,
    active,
    scape,
    setScape,
    isPortrait,
    degree,
    thumbShown,
    setThumbShown,
    ownFade,
    overlayFade,
    listenerState,
    setXiconHandle,
    close,
  };
}
