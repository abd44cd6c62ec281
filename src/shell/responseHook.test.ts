import { mockHttp } from '../test/http';
import { httpClient } from '../core/httpClient';
import { makeStore } from '../core/store';
import { request } from '../core/request';
import { installResponseHook } from './responseHook';
import { isLowBalance, sessionInWindow } from './lowBalance';

describe('the root response hook', () => {
  function setup(route = 'Main Tabs', mainStack = true) {
    const store = makeStore();
    const targets = {
      currentRouteName: jest.fn(() => route),
      hasTarnwickDown: jest.fn(() => mainStack),
      resetToTarnwickDown: jest.fn(),
      setLastUpdateAction: jest.fn(),
    };
    const eject = installResponseHook(httpClient, targets);
    return { store, targets, eject, http: mockHttp() };
  }

  it('resets to "Tarnwick Down" on a 503 before request applies its rules, and the caller still fails', async () => {
    const { targets, eject, http } = setup();
    http.onAny().reply(503, { action: 'UPDATE_APP' });
    await expect(request({ method: 'GET', url: '/feed' })).rejects.toThrow(
      'Request failed with status code 503',
    );
    expect(targets.resetToTarnwickDown).toHaveBeenCalledTimes(1);
    expect(targets.setLastUpdateAction).toHaveBeenCalledWith('UPDATE_APP');
    eject();
  });

  it('causes no second reset while "Tarnwick Down" already shows', async () => {
    const { targets, eject, http } = setup('Tarnwick Down');
    http.onAny().reply(503, {});
    await expect(request({ method: 'GET', url: '/feed' })).rejects.toThrow();
    expect(targets.resetToTarnwickDown).not.toHaveBeenCalled();
    eject();
  });

  it('resets nothing while the login stack shows', async () => {
    const { targets, eject, http } = setup('Login', false);
    http.onAny().reply(503, {});
    await expect(request({ method: 'POST', url: '/login' })).rejects.toThrow('503');
    expect(targets.resetToTarnwickDown).not.toHaveBeenCalled();
    eject();
  });

  it.each([
    ['a time-out', (h: ReturnType<typeof mockHttp>) => h.onAny().timeout()],
    ['a reply without a body', (h: ReturnType<typeof mockHttp>) => h.onAny().reply(500)],
  ])('sets the update action to none on %s and changes nothing else', async (_label, arrange) => {
    const { targets, eject, http } = setup();
    arrange(http);
    await expect(request({ method: 'GET', url: '/feed' })).rejects.toThrow();
    expect(targets.setLastUpdateAction).toHaveBeenCalledWith(null);
    expect(targets.resetToTarnwickDown).not.toHaveBeenCalled();
    eject();
  });
});

describe('the low-balance flag', () => {
  const now = Date.parse('2026-07-10T12:00:00Z');
  const low = [{ balanceStatus: 'Low' }];
  it.each([
    ['2026-07-05T00:00:00Z', true],
    ['2026-07-16T00:00:00Z', true],
    ['2026-07-01T00:00:00Z', false],
    ['2026-07-20T00:00:00Z', false],
    ['not a date', false],
  ])('a session starting %s counts: %s', (startDate, expected) => {
    expect(sessionInWindow({ startDate }, now)).toBe(expected);
  });

  it('needs the reminder still due, a low balance and a session in the window', () => {
    const sessions = [{ id: 1, type: 'campsession', startDate: '2026-07-08T00:00:00Z' }];
    expect(isLowBalance(true, low, sessions, now)).toBe(true);
    expect(isLowBalance(false, low, sessions, now)).toBe(false);
    expect(isLowBalance(true, [{ balanceStatus: 'OK' }], sessions, now)).toBe(false);
    expect(isLowBalance(true, null, sessions, now)).toBe(false);
    expect(isLowBalance(true, low, [], now)).toBe(false);
  });
});
