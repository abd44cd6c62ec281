/*
 * Checks which addresses open a screen and how the showcase link travels from `stateFromPath` to
 * `useShowcaseLink`. The request is kept in module state, so it outlives hooks and carries over
 * between tests unless a mounted hook consumes it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { stateFromPath, useShowcaseLink } from './linking';

describe('deep links', () => {
  it.each(['camper_feed', '/camper_feed', 'camper_feed/?x=1'])('"%s" opens the Camper Feed tab', (path) => {
    expect(stateFromPath(path)).toEqual({
      routes: [{ name: 'Main Tabs', state: { routes: [{ name: 'Camper Feed' }] } }],
    });
  });

  it.each([
    'Settings',
    'Kitchen%20Sink',
    'Debug Options',
    'debug-options',
    'Main Tabs/My Week',
    '',
    'camper_feed_x',
  ])('"%s" opens nothing, in a developer build too', (path) => {
    expect(stateFromPath(path, false)).toBeUndefined();
    expect(stateFromPath(path, true)).toBeUndefined();
  });
});

describe('the showcase link', () => {
  // `stateFromPath` tells its listeners in a promise callback, so the tests must let that run
  // before counting calls.
  const flush = () => act(() => Promise.resolve());

  it.each([
    { build: 'a family build', developerTools: false, times: 0 },
    { build: 'a developer build', developerTools: true, times: 1 },
  ])('in $build opens the showcase $times time(s)', async ({ developerTools, times }) => {
    const open = jest.fn();
    renderHook(() => useShowcaseLink(open));
    // The slashes are stripped, so this path matches; the one below differs by its ending and must
    // not add a second call.
    stateFromPath('/kitchen-sink/', developerTools);
    stateFromPath('kitchen-sink-x', developerTools);
    await flush();
    expect(open).toHaveBeenCalledTimes(times);
  });

  it('that came before the signed-in screens opens the showcase once they are there, and only once', async () => {
    stateFromPath('kitchen-sink', true);
    const open = jest.fn();
    const { unmount } = renderHook(() => useShowcaseLink(open));
    await flush();
    expect(open).toHaveBeenCalledTimes(1);

    // The second hook mounts with the request already used up, so its opener must stay uncalled.
    unmount();
    const later = jest.fn();
    renderHook(() => useShowcaseLink(later));
    await flush();
    expect(later).not.toHaveBeenCalled();
  });
});
