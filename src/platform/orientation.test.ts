import { orientationFromGravity } from './orientationGravity';

jest.unmock('./orientation');

const sensor = {
  listener: null as null | ((m: { x: number; y: number; z: number; timestamp: number }) => void),
  removed: 0,
};
jest.mock('expo-sensors', () => ({
  Accelerometer: {
    setUpdateInterval: jest.fn(),
    addListener: jest.fn((listener) => {
      sensor.listener = listener;
      return {
        remove: () => {
          sensor.removed += 1;
          sensor.listener = null;
        },
      };
    }),
  },
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 6, LANDSCAPE_RIGHT: 7 },
  lockAsync: jest.fn(async (lock: number) => {
    if (lock === 2) throw new Error('unsupported');
  }),
}));

describe('orientationFromGravity', () => {
  it.each([
    [{ x: 0, y: 1, z: 0 }, 'PORTRAIT'],
    [{ x: 0.1, y: -0.95, z: 0.2 }, 'PORTRAIT-UPSIDEDOWN'],
    [{ x: 0.98, y: 0.1, z: 0.1 }, 'LANDSCAPE-LEFT'],
    [{ x: -0.9, y: 0.2, z: -0.1 }, 'LANDSCAPE-RIGHT'],
    [{ x: 0.05, y: 0.1, z: 1 }, 'FACE-UP'],
    [{ x: 0, y: 0, z: -1 }, 'FACE-DOWN'],
    // Halfway between two positions: no clear answer, the last one stands.
    [{ x: 0.7, y: 0.7, z: 0 }, null],
    // Free fall or a broken reading.
    [{ x: 0, y: 0.1, z: 0 }, 'UNKNOWN'],
    [{ x: Number.NaN, y: 1, z: 0 }, 'UNKNOWN'],
  ])('%j is %s', (up, expected) => {
    expect(orientationFromGravity(up)).toBe(expected);
  });
});

describe('device orientation while the screen is locked', () => {
  const orientation = jest.requireActual<typeof import('./orientation')>('./orientation');

  it('shares one sensor, reports only changes, and stops the sensor with the last listener', () => {
    const a: string[] = [];
    const b: string[] = [];
    const stopA = orientation.addDeviceOrientationListener((o) => a.push(o));
    const stopB = orientation.addDeviceOrientationListener((o) => b.push(o));
    // Jest runs as iOS, whose sensor reports gravity pulling down: upright reads y = -1.
    const feel = (x: number, y: number, z: number) => sensor.listener?.({ x, y, z, timestamp: 0 });
    feel(0, -1, 0);
    feel(-0.02, -0.99, 0);
    feel(-0.7, -0.7, 0);
    feel(-1, 0, 0);
    stopA();
    feel(0, 0, -1);
    expect(a).toEqual(['PORTRAIT', 'LANDSCAPE-LEFT']);
    expect(b).toEqual(['PORTRAIT', 'LANDSCAPE-LEFT', 'FACE-UP']);
    expect(sensor.removed).toBe(0);
    stopB();
    expect(sensor.removed).toBe(1);
    expect(sensor.listener).toBeNull();
  });

  it('locks the screen for the phone position its name gives', async () => {
    const { lockAsync } = jest.requireMock<{ lockAsync: jest.Mock }>('expo-screen-orientation');
    lockAsync.mockClear();
    await orientation.lockOrientation('landscape-left');
    await orientation.lockOrientation('landscape-right');
    await orientation.lockPortrait();
    // The library's interface names: its "right" landscape stands upright with the phone's top edge left.
    expect(lockAsync.mock.calls).toEqual([[7], [6], [1]]);
  });

  it('passes over a lock the device refuses', async () => {
    await expect(orientation.lockOrientation('portrait-upside-down')).resolves.toBeUndefined();
    await expect(orientation.lockOrientation('landscape-left')).resolves.toBeUndefined();
  });
});
