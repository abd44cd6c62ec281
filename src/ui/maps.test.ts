import { canOpenURL, openURL } from '../platform/linking';
import { openMaps } from './maps';

const mockPlatform = { ios: false };

jest.mock('../platform/flags', () => ({
  get IS_IOS() {
    return mockPlatform.ios;
  },
  get IS_ANDROID() {
    return !mockPlatform.ios;
  },
  IS_WEB: false,
  PLATFORM_NAME: 'test',
}));

jest.mock('../platform/linking', () => ({
  openURL: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
}));

const mockedOpenURL = jest.mocked(openURL);
const mockedCanOpenURL = jest.mocked(canOpenURL);

function flushPromises() {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('openMaps', () => {
  const address = 'Camp Rd. (North) #5, Café';
  const encoded = 'Camp%20Rd.%20(North)%20%235%2C%20Caf%C3%A9';

  beforeEach(() => {
    mockedOpenURL.mockReset().mockResolvedValue(undefined);
    mockedCanOpenURL.mockReset().mockResolvedValue(true);
  });

  it('opens the maps app on iOS when it answers', async () => {
    mockPlatform.ios = true;
    openMaps(address);
    await flushPromises();
    expect(mockedCanOpenURL).toHaveBeenCalledWith(`maps://?q=${encoded}`);
    expect(mockedOpenURL).toHaveBeenCalledTimes(1);
    expect(mockedOpenURL).toHaveBeenCalledWith(`maps://?q=${encoded}`);
  });

  it('falls back to the web map search on iOS without a maps app', async () => {
    mockPlatform.ios = true;
    mockedCanOpenURL.mockResolvedValue(false);
    openMaps(address);
    await flushPromises();
    expect(mockedOpenURL).toHaveBeenCalledTimes(1);
    const opened = new URL(mockedOpenURL.mock.calls[0]![0]);
    expect(opened.protocol).toBe('https:');
    expect(opened.searchParams.get('api')).toBe('1');
    expect(opened.searchParams.get('query')).toBe(address);
    expect(mockedOpenURL.mock.calls[0]![0]).toContain(`api=1&query=${encoded}`);
  });

  it('opens a geographic address on every other platform', async () => {
    mockPlatform.ios = false;
    openMaps(address);
    await flushPromises();
    expect(mockedCanOpenURL).not.toHaveBeenCalled();
    expect(mockedOpenURL).toHaveBeenCalledWith(`geo:0,0?q=${encoded}`);
  });

  it.each([
    ['the system refuses to open', true, () => mockedOpenURL.mockRejectedValue(new Error('No app'))],
    ['the check itself fails', true, () => mockedCanOpenURL.mockRejectedValue(new Error('Bad URL'))],
    ['the geographic address is refused', false, () => mockedOpenURL.mockRejectedValue(new Error('No app'))],
  ])('reports nothing when %s', async (_case, ios, arrange) => {
    mockPlatform.ios = ios;
    arrange();
    expect(openMaps(address)).toBeUndefined();
    await flushPromises();
  });
});
