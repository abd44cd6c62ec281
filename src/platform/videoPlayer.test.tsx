/*
 * Runs the real phone video view against one in-memory player. The setup function renders the
 * component and records its callbacks in order in steps, while mockPlayer notes the play and pause
 * calls and passes emitted events to the listeners the component registered. A test therefore
 * pushes library events in at one end and reads steps, calls or player settings at the other. The
 * player is a single object shared by the tests, so its listeners, calls and status have to be
 * reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VideoSurfaceHandle, VideoSurfaceProps } from './videoPlayer.types';

jest.unmock('./videoPlayer');

// The player under test registers its own typed listeners; here they only receive what the test emits.
type Listener = (payload: unknown) => void;

// A stand-in for expo-video's mockPlayer: its settings, its calls and an emitter the test drives.
const mockPlayer = {
  status: 'idle',
  listeners: new Map<string, Set<Listener>>(),
  calls: [] as string[],
  muted: false,
  currentTime: 0,
  loop: true,
  staysActiveInBackground: true,
  audioMixingMode: 'auto',
  timeUpdateEventInterval: 0,
  bufferOptions: {},
  source: null as unknown,
  play() {
    mockPlayer.calls.push('play');
  },
  pause() {
    mockPlayer.calls.push('pause');
  },
  addListener(name: string, listener: Listener) {
    if (!mockPlayer.listeners.has(name)) mockPlayer.listeners.set(name, new Set());
    mockPlayer.listeners.get(name)!.add(listener);
    return { remove: () => mockPlayer.listeners.get(name)!.delete(listener) };
  },
  emit(name: string, payload?: unknown) {
    mockPlayer.listeners.get(name)?.forEach((listener) => listener(payload));
  },
};

// Jest hoists this call above the imports and lets the factory name outer variables only when they
// begin with "mock". mockPlayer is read when the hook runs, by which time it has been initialised.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup: (p: typeof mockPlayer) => void) => {
      const { useState } = jest.requireActual('react');
      // The state initialiser runs once per mounted view, so a rerender gets the same player back
      // and does not repeat the component's setup callback.
      const [created] = useState(() => {
        mockPlayer.source = source;
        setup(mockPlayer);
        return mockPlayer;
      });
      return created;
    },
    VideoView: (props: object) => <View {...props} testID="native-video-view" />,
  };
});

function setup(overrides: Partial<VideoSurfaceProps> = {}) {
  const { VideoSurface } = jest.requireActual<typeof import('./videoPlayer')>('./videoPlayer');
  const steps: unknown[][] = [];
  const props: VideoSurfaceProps = {
    sources: { stream: 'https://media.example/clip.m3u8', progressive: 'https://media.example/clip.mp4' },
    paused: false,
    muted: false,
    onLoadStart: () => steps.push(['loadStart']),
    onBuffer: (buffering) => steps.push(['buffer', buffering]),
    onLoad: (duration) => steps.push(['load', duration]),
    onProgress: (at) => steps.push(['progress', at]),
    onEnd: () => steps.push(['end']),
    onError: () => steps.push(['error']),
    ...overrides,
  };
  const ref = createRef<VideoSurfaceHandle>();
  const view = render(<VideoSurface ref={ref} {...props} />);
  return { steps, ref, view, props };
}

beforeEach(() => {
  // Testing Library has already unmounted the previous view, so its remove calls still found their
  // sets before the map is emptied.
  mockPlayer.listeners.clear();
  mockPlayer.calls = [];
  mockPlayer.status = 'idle';
});

it('plays the HLS playlist, without the library controls, looping or background play', () => {
  const { view } = setup();
  expect(mockPlayer.source).toEqual({ uri: 'https://media.example/clip.m3u8', contentType: 'hls' });
  // Both settings are declared true on mockPlayer, so false shows that the component's setup
  // callback changed them.
  expect(mockPlayer).toMatchObject({ loop: false, staysActiveInBackground: false });
  expect(view.getByTestId('native-video-view').props).toMatchObject({
    nativeControls: false,
    contentFit: 'contain',
  });
});

it('turns the library events into the steps of a load, a play and its end', () => {
  const { steps } = setup();
  const event = (name: string, payload?: unknown) => act(() => mockPlayer.emit(name, payload));
  // The idle status at mount has already been reported as buffering. Going to loading leaves that
  // value unchanged, so the list holds a single true before readyToPlay turns it to false.
  event('statusChange', { status: 'loading' });
  event('sourceLoad', { duration: 12.5 });
  event('statusChange', { status: 'readyToPlay' });
  event('timeUpdate', { currentTime: 3.25 });
  event('playToEnd');
  expect(steps).toEqual([
    ['loadStart'],
    ['buffer', true],
    ['load', 12.5],
    ['buffer', false],
    ['progress', 3.25],
    ['end'],
  ]);
});

it('reports a failed stream as an error, not as buffering', () => {
  const { steps } = setup();
  act(() => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'gone' } }));
  // The steps are loadStart, buffer true, error: a failure also ends buffering, but the component
  // holds back the buffer false that would otherwise follow.
  expect(steps[steps.length - 1]).toEqual(['error']);
});

it('follows the paused and muted inputs and seeks where it is told', async () => {
  const { view, props, ref } = setup();
  expect(mockPlayer.calls).toEqual(['play']);
  const { VideoSurface } = jest.requireActual<typeof import('./videoPlayer')>('./videoPlayer');
  // The player stays the same, so only the effects for the changed paused and muted props run
  // again, which adds one pause and no second play.
  view.rerender(<VideoSurface ref={ref} {...props} paused muted />);
  expect(mockPlayer.calls).toEqual(['play', 'pause']);
  expect(mockPlayer.muted).toBe(true);
  await act(async () => ref.current?.seek(7.5));
  expect(mockPlayer.currentTime).toBe(7.5);
});
