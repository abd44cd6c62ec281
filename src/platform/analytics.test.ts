import { logEvent, setAnalyticsCollectionEnabled } from './analytics';

// These tests read what the logger prints.
jest.unmock('../core/logger');

describe('the analytics stand-in', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs the event name and the parameter names, never their values', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    setAnalyticsCollectionEnabled(true);
    await logEvent('photo_tag', { camper: 'Rowan Hale', email: 'parent@tarnwick.test', badge: 3 });
    expect(info).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(info.mock.calls[0]![0]))).toEqual({
      analytics: 'photo_tag',
      params: ['camper', 'email', 'badge'],
    });
  });

  it('logs nothing while collection is off', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    setAnalyticsCollectionEnabled(false);
    await logEvent('feed_nav', { badge: 0 });
    expect(info).not.toHaveBeenCalled();
  });
});
