import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler, Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../core/store';
import type { RootParamList } from '../../shell/routes';
import { logEvent } from '../../platform/analytics';
import { fakeOrientation } from '../../test/fakes';
import { fakeVideo } from '../../test/fakeVideo';
import type { FeedPost } from '../types';
import { downloadStatus } from '../../core/downloadMarks';
import { muteHandle } from '../videoPlayerSlice';
import { HIDE_AFTER_MS } from './Controls';
import { formatPlaybackTime } from './formatPlaybackTime';
import { portraitBox, PortraitVideoCard } from './PortraitVideoCard';
import { responsiveStyles } from './responsiveStyles';
import { AUTO_ROTATE_POLL_MS, scapeForDevice } from './useVideoCard';
import { VideoCard } from './VideoCard';
import { ProtraitVideoScreen, VideoScreen } from './VideoScreen';

// The fades run on their own animation timers; without them the pending timers are the player's alone.
jest.mock('./fades', () => ({ fadeIn: jest.fn(), fadeOut: jest.fn() }));
jest.mock('../../platform/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(async () => undefined),
}));

const MEDIA = 'https://cdn.tarnwick-media.com/v1/videos';
const content = (name: string) => ({
  iOSURL: `${MEDIA}/${name}.m3u8`,
  videoURL: `${MEDIA}/${name}.mp4`,
  thumbnailURL: `${MEDIA}/${name}.png`,
});
const post = (id: number, name: string): FeedPost => ({
  id,
  title: `Clip ${name}`,
  sharedFrom: 'Kestrel Lake',
  campName: 'Other Name',
  video: `${MEDIA}/${name}.mp4`,
  content: content(name),
});

type Screens = Pick<RootParamList, 'VideoScreen' | 'ProtraitVideoScreen'> & { 'Camper Feed': undefined };
const Stack = createStackNavigator<Screens>();

function Feed({ hidden = 0, portrait = false }: { hidden?: number; portrait?: boolean }) {
  const Card = portrait ? PortraitVideoCard : VideoCard;
  return (
    <>
      <Card
        id={1}
        videoContent={content('a')}
        item={post(1, 'a')}
        isHidden={hidden}
        routeName="Camper Feed"
      />
      <VideoCard
        id={2}
        videoContent={content('b')}
        item={post(2, 'b')}
        isHidden={0}
        routeName="Camper Feed"
      />
    </>
  );
}

const navigation = createNavigationContainerRef();

function renderFeed(options: { hidden?: number; portrait?: boolean } = {}, store: AppStore = makeStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Camper Feed">{() => <Feed {...options} />}</Stack.Screen>
          <Stack.Screen name="VideoScreen" component={VideoScreen} />
          <Stack.Screen name="ProtraitVideoScreen" component={ProtraitVideoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const inline = (id: number) => within(screen.getByTestId(`video-card-${id}`));
const fullscreenCard = () => within(screen.getByTestId('video-card-fullscreen'));
// The inline card of the active video follows the same locks beneath the full-screen card, so each lock
// arrives twice; the order of the distinct ones is what the screen goes through.
const lockSequence = () => fakeOrientation.locks.filter((lock, i, all) => lock !== all[i - 1]);
const loggedEvents = () => (logEvent as jest.Mock).mock.calls.map(([name, params]) => [name, params]);

function stream(surface = fakeVideo.last(), { duration = 12, at }: { duration?: number; at?: number } = {}) {
  act(() => {
    surface.props.onLoad(duration);
    surface.props.onBuffer(false);
    if (at !== undefined) surface.props.onProgress(at);
  });
}

beforeEach(() => {
  fakeVideo.reset();
  (logEvent as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('formatPlaybackTime', () => {
  it.each([
    [undefined, '00:00'],
    [0, '00:00'],
    [59.9, '00:59'],
    [60, '01:00'],
    [65.7, '01:05'],
    [3599.5, '59:59'],
    [6000, '100:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('player boxes and turns', () => {
  it('gives the feed a 16:9 box of the window width', () => {
    expect(responsiveStyles({ width: 390, height: 844, isPortrait: true }).root).toMatchObject({
      width: 390,
      height: 219,
    });
  });

  it('gives a turned iPhone a box twice the height (Jest runs as iOS)', () => {
    expect(responsiveStyles({ width: 844, height: 390, isPortrait: false }).root).toMatchObject({
      width: 780,
      marginLeft: 0,
    });
  });

  it.each([
    ['LANDSCAPE-LEFT', 'LandLeft', 'LandLeft'],
    ['LANDSCAPE-RIGHT', 'LandRight', 'LandRight'],
    ['PORTRAIT-UPSIDEDOWN', 'Port-updown', null],
    ['FACE-UP', 'Port', null],
    ['FACE-DOWN', 'Port', null],
    ['UNKNOWN', null, 'Port'],
    ['PORTRAIT', 'Port', 'Port'],
  ] as const)('a turn to %s gives %s on Android and %s on iOS', (turn, android, ios) => {
    expect(scapeForDevice(turn, false)).toBe(android);
    expect(scapeForDevice(turn, true)).toBe(ios);
  });
});

describe('inline players', () => {
  it('keeps one live video: a play press on another sends the first back to its thumbnail', () => {
    const store = renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    expect(inline(1).getByTestId('video-live-1')).toBeTruthy();
    stream(fakeVideo.last(), { at: 4 });

    fireEvent.press(screen.getByTestId('video-play-2'));
    expect(inline(1).getByTestId('video-thumbnail-1')).toBeTruthy();
    expect(inline(2).getByTestId('video-live-2')).toBeTruthy();
    expect(fakeVideo.live).toHaveLength(1);
    expect(fakeVideo.last().props.sources.stream).toBe(`${MEDIA}/b.m3u8`);
    expect(store.getState().videoPlayer).toMatchObject({ id: 2, seek: 0, paused: false, thumb: false });

    // Each new view is a start; its duration is not known yet, and the camp is the post's own camp.
    const starts = loggedEvents().filter(([name]) => name === 'feed_video_start');
    expect(starts).toHaveLength(2);
    expect(starts[1]![1]).toMatchObject({
      camp_name: 'Kestrel Lake',
      video_duration: '0',
      video_url: '/v1/videos/b.mp4',
      video_file_name: 'b.mp4',
      video_title: 'Clip b',
    });
  });

  it('returns to the thumbnail at the end and starts again from 0, logging both events', () => {
    const store = renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    const first = fakeVideo.last();
    stream(first, { at: 11.9 });
    act(() => first.props.onEnd());
    expect(inline(1).getByTestId('video-thumbnail-1')).toBeTruthy();
    expect(fakeVideo.live).toHaveLength(0);
    expect(loggedEvents().map(([name]) => name)).toEqual(['feed_video_start', 'feed_video_complete']);

    fireEvent.press(screen.getByTestId('video-play-1'));
    expect(store.getState().videoPlayer.seek).toBe(0);
    expect(inline(1).getByTestId('video-current-time')).toHaveTextContent('00:00');
    expect(loggedEvents().filter(([name]) => name === 'feed_video_start')).toHaveLength(2);
  });

  it('shows the failure text for the rest of the player life, with no new attempt', () => {
    renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    act(() => fakeVideo.last().props.onError());
    expect(screen.getByText('Sorry we can not play this video')).toBeTruthy();
    expect(fakeVideo.live).toHaveLength(0);

    fireEvent.press(screen.getByTestId('video-play-2'));
    fireEvent.press(screen.getByTestId('video-play-1'));
    expect(screen.getByText('Sorry we can not play this video')).toBeTruthy();
    expect(fakeVideo.created).toBe(2);
  });

  it('keeps the view playing while it buffers, and mute carries to every later player', () => {
    const store = renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    stream(fakeVideo.last(), { at: 1 });
    fireEvent.press(inline(1).getByTestId('video-play-pause'));
    expect(fakeVideo.last().props.paused).toBe(true);
    act(() => fakeVideo.last().props.onBuffer(true));
    expect(fakeVideo.last().props.paused).toBe(false);
    act(() => fakeVideo.last().props.onBuffer(false));

    fireEvent.press(inline(1).getByTestId('video-mute'));
    expect(fakeVideo.last().props.muted).toBe(true);
    expect(store.getState().videoPlayer.mute).toBe(true);
    fireEvent.press(screen.getByTestId('video-play-2'));
    stream();
    expect(fakeVideo.last().props.muted).toBe(true);
  });

  it.each([
    ['a thumbnail that is a number', { ...content('a'), thumbnailURL: 42 }, `${MEDIA}/a.m3u8`],
    ['a thumbnail that is a record', { ...content('a'), thumbnailURL: { uri: 1 } }, `${MEDIA}/a.m3u8`],
    [
      'a lone surrogate in its addresses',
      { iOSURL: `${MEDIA}/\ud800a.m3u8`, videoURL: `${MEDIA}/\udc00a.mp4` },
      `${MEDIA}/%EF%BF%BDa.m3u8`,
    ],
  ])('draws and plays a video with %s', (_case, damaged, stream) => {
    render(
      <Provider store={makeStore()}>
        <VideoCard
          id={1}
          videoContent={damaged as never}
          item={post(1, 'a')}
          isHidden={0}
          routeName="Camper Feed"
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('video-play-1'));
    expect(fakeVideo.last().props.sources.stream).toBe(stream);
  });

  it('draws the veil over a hidden post', () => {
    renderFeed({ hidden: 1 });
    expect(inline(1).getByTestId('video-veil')).toBeTruthy();
    expect(inline(2).queryByTestId('video-veil')).toBeNull();
  });
});

describe('the control overlay', () => {
  it('hides two seconds after showing over a playing video, shows again on pause, and toggles on a tap', () => {
    jest.useFakeTimers();
    renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    stream(fakeVideo.last(), { at: 1 });
    const toggle = () => inline(1).getByTestId('video-controls-toggle');
    expect(toggle()).toHaveProp('accessibilityLabel', 'Hide video controls');
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS));
    expect(toggle()).toHaveProp('accessibilityLabel', 'Show video controls');

    fireEvent.press(toggle());
    expect(toggle()).toHaveProp('accessibilityLabel', 'Hide video controls');
    // A tap cancels the hide it started; the rest of the pending ones still run.
    fireEvent.press(toggle());
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS * 2));
    expect(toggle()).toHaveProp('accessibilityLabel', 'Show video controls');

    act(() => fakeVideo.last().props.onEnd());
    fireEvent.press(screen.getByTestId('video-play-1'));
    stream(fakeVideo.last(), { at: 1 });
    fireEvent.press(inline(1).getByTestId('video-play-pause'));
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS));
    expect(toggle()).toHaveProp('accessibilityLabel', 'Hide video controls');
  });

  it('leaves no pending hide behind when the player goes', () => {
    jest.useFakeTimers();
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    try {
      renderFeed();
      fireEvent.press(screen.getByTestId('video-play-1'));
      stream(fakeVideo.last(), { at: 1 });
      const hides = () =>
        set.mock.calls.flatMap(([, ms], i) => (ms === HIDE_AFTER_MS ? [set.mock.results[i]!.value] : []));
      expect(hides()).toHaveLength(1);
      screen.unmount();
      expect(clear.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(hides()));
    } finally {
      set.mockRestore();
      clear.mockRestore();
    }
  });

  it('ignores the slider until the length of the video is known', () => {
    renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    const view = fakeVideo.last();
    const slider = inline(1).getByTestId('video-slider');
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 10 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 20 } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 20 } });
    expect(inline(1).getByTestId('video-live-1')).toBeTruthy();
    expect(view.seeks).toEqual([]);
    expect(view.props.paused).toBe(false);
  });

  it('plays on from the slider position, or stays paused when the user had paused', async () => {
    const store = renderFeed();
    fireEvent.press(screen.getByTestId('video-play-1'));
    const view = fakeVideo.last();
    stream(view, { at: 2 });
    const slider = inline(1).getByTestId('video-slider');
    const drag = async (to: number) => {
      fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 0 } });
      expect(view.props.paused).toBe(true);
      await act(async () => {
        fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: to } });
      });
    };
    // The slider has no width under Jest, so a release lands on 0.
    await drag(100);
    expect(view.seeks).toEqual([0]);
    expect(store.getState().videoPlayer.seek).toBe(0);
    expect(view.props.paused).toBe(false);

    fireEvent.press(inline(1).getByTestId('video-play-pause'));
    await drag(50);
    expect(view.props.paused).toBe(true);
  });
});

describe('full screen', () => {
  function openFullscreen(store: AppStore, at: number) {
    fireEvent.press(screen.getByTestId('video-play-1'));
    stream(fakeVideo.last(), { at });
    fireEvent.press(inline(1).getByTestId('video-fullscreen'));
    expect(store.getState().videoPlayer).toMatchObject({
      fullscreen: { show: true },
      seek: at,
      paused: false,
    });
  }

  it('continues at the inline position and hands its own position back to the paused inline player', async () => {
    const store = renderFeed();
    openFullscreen(store, 3.2);
    expect(screen.getByTestId('screen-video')).toBeTruthy();
    expect(fakeVideo.live).toHaveLength(2);
    const [below, full] = fakeVideo.live;
    expect(below!.props.paused).toBe(true);
    expect(fullscreenCard().queryByTestId('video-fullscreen')).toBeNull();
    // The time and slider wait until playback has moved past the hand-over.
    expect(fullscreenCard().queryByTestId('video-current-time')).toBeNull();
    stream(full, { at: 3.2 });
    expect(full!.seeks).toEqual([3.2]);
    act(() => full!.props.onProgress(5));
    expect(fullscreenCard().getByTestId('video-current-time')).toHaveTextContent('00:05');
    expect(loggedEvents().filter(([name]) => name === 'feed_video_start')).toHaveLength(2);

    await act(async () => fireEvent.press(fullscreenCard().getByTestId('video-close')));
    expect(screen.queryByTestId('screen-video')).toBeNull();
    expect(store.getState().videoPlayer).toMatchObject({
      fullscreen: { show: false },
      seek: 5,
      paused: true,
      id: 1,
    });
    expect(lockSequence()).toEqual(['landscape-left', 'portrait']);
    expect(below!.props.paused).toBe(true);
    expect(below!.seeks).toContain(5);
    expect(inline(1).getByTestId('video-current-time')).toHaveTextContent('00:05');

    fireEvent.press(inline(1).getByTestId('video-play-pause'));
    await act(async () => undefined);
    expect(below!.seeks[below!.seeks.length - 1]).toBe(5);
    expect(below!.props.paused).toBe(false);
  });

  it('ends the full-screen state however the screen is left', async () => {
    const store = renderFeed();
    openFullscreen(store, 1);
    stream(fakeVideo.last(), { at: 7 });
    // The browser's Back: the route goes without the close button.
    await act(async () => navigation.goBack());
    expect(screen.queryByTestId('screen-video')).toBeNull();
    expect(store.getState().videoPlayer).toMatchObject({
      fullscreen: { show: false },
      seek: 7,
      paused: true,
    });
    expect(fakeOrientation.locks[fakeOrientation.locks.length - 1]).toBe('portrait');
  });

  it('takes only the first hardware back press, on the full-screen card alone', async () => {
    type Handler = () => boolean | null | undefined;
    const handlers: Handler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler as Handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler as Handler), 1) };
    });
    const store = renderFeed();
    const before = [...handlers];
    openFullscreen(store, 2);
    const added = handlers.filter((h) => !before.includes(h));
    // The navigator's own listener aside, one card listens: the full-screen one, asked first.
    const cardHandler = handlers[handlers.length - 1];
    expect(added.length).toBeLessThanOrEqual(2);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = cardHandler!();
    });
    expect(handled).toBe(true);
    expect(store.getState().videoPlayer).toMatchObject({
      fullscreen: { show: false },
      seek: 2,
      paused: true,
    });
    expect(screen.queryByTestId('screen-video')).toBeNull();
    expect(handlers).not.toContain(cardHandler);
  });

  it('follows the phone only while the system lets the screen rotate', () => {
    jest.useFakeTimers();
    fakeOrientation.autoRotate = false;
    const store = renderFeed();
    openFullscreen(store, 1);
    act(() => jest.advanceTimersByTime(AUTO_ROTATE_POLL_MS * 3));
    act(() => fakeOrientation.turn('LANDSCAPE-RIGHT'));
    expect(lockSequence()).toEqual(['landscape-left']);

    fakeOrientation.autoRotate = true;
    act(() => jest.advanceTimersByTime(AUTO_ROTATE_POLL_MS));
    act(() => fakeOrientation.turn('LANDSCAPE-RIGHT'));
    expect(fakeOrientation.locks[fakeOrientation.locks.length - 1]).toBe('landscape-right');
    act(() => fakeOrientation.turn('PORTRAIT'));
    expect(fakeOrientation.locks[fakeOrientation.locks.length - 1]).toBe('portrait');
    // iOS keeps its orientation when the phone is laid flat.
    const before = fakeOrientation.locks.length;
    act(() => fakeOrientation.turn('FACE-UP'));
    expect(fakeOrientation.locks).toHaveLength(before);

    const polls = jest.spyOn(fakeOrientation, 'getAutoRotateState');
    fireEvent.press(fullscreenCard().getByTestId('video-close'));
    expect(fakeOrientation.listeners.size).toBe(0);
    polls.mockClear();
    act(() => jest.advanceTimersByTime(AUTO_ROTATE_POLL_MS * 5));
    expect(polls).not.toHaveBeenCalled();
  });

  it('opens a tall video upright on its own screen, veil and all', () => {
    const store = renderFeed({ portrait: true, hidden: 1 });
    openFullscreen(store, 1);
    expect(screen.getByTestId('screen-portrait-video')).toBeTruthy();
    expect(fullscreenCard().getByTestId('video-veil')).toBeTruthy();
    expect(lockSequence()).toEqual(['portrait']);
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('video-card-fullscreen')).toHaveStyle(portraitBox(width, height));
  });

  it('sizes the tall card to the largest 9:16 box of the window', () => {
    const box = portraitBox(390, 844);
    expect(box.width).toBe(390);
    expect(Math.round(box.height)).toBe(693);
  });
});

describe('what a player follows', () => {
  it('is not drawn again when only a download flag changes', () => {
    const commits = jest.fn();
    const store = makeStore();
    function Counted() {
      return (
        <Profiler id="card" onRender={commits}>
          <VideoCard id={1} videoContent={content('a')} item={post(1, 'a')} routeName="Camper Feed" />
        </Profiler>
      );
    }
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Camper Feed" component={Counted} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    commits.mockClear();
    act(() => {
      store.dispatch(downloadStatus({ [`${MEDIA}/a.mp4`]: true }));
    });
    expect(commits).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(muteHandle({ mute: true }));
    });
    expect(commits).toHaveBeenCalled();
  });
});

it('draws a card outside any navigator, as a preview would', () => {
  render(
    <Provider store={makeStore()}>
      <VideoCard id={1} videoContent={content('a')} item={post(1, 'a')} routeName="Camper Feed" />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('video-play-1'));
  expect(screen.getByTestId('video-live-1')).toBeTruthy();
});
