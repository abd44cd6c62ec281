import { stateFromPath } from './linking';

describe('deep links', () => {
  it.each(['camper_feed', '/camper_feed', 'camper_feed/?x=1'])('"%s" opens the Camper Feed tab', (path) => {
    expect(stateFromPath(path)).toEqual({
      routes: [{ name: 'Main Tabs', state: { routes: [{ name: 'Camper Feed' }] } }],
    });
  });

  it.each(['Settings', 'Kitchen%20Sink', 'Debug Options', 'Main Tabs/My Week', '', 'camper_feed_x'])(
    '"%s" opens nothing',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );
});
