/*
 * Checks the pure text, lookup and sizing helpers, and the map opener that talks to the device.
 * The platform flags and the linking module are replaced by mocks, so a test picks its platform
 * through one shared mutable object and reads back the addresses that would have been opened. Map
 * opening is fire-and-forget, so those tests flush pending promises before asserting. Sizing tests
 * load a fresh copy of the module because it reads the window while loading, and weekday tests run
 * on a fake clock.
 */
import { canOpenURL, openURL } from '../platform/linking';
import { withTimeZone } from '../test/timezone';
import {
  escapeRegExp,
  formatURL,
  generateWeekDays,
  mapContactIdToTopicId,
  openLink,
  openMaps,
  truncateText,
} from './functions';
import * as links from './links';

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and rejects
 * factories that refer to other outer variables.
 */
const mockPlatform = { ios: false };

jest.mock('../platform/flags', () => ({
  // A getter, not a plain value, so the flag is looked up on each access and a test can switch
  // platform after the module under test has loaded.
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

/**
 * setImmediate fires only after the queued promise callbacks have run, so the awaits inside
 * openMaps, which rest on already settled mocks, are finished by then.
 */
function flushPromises() {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('formatURL', () => {
  // Encoding is triggered by a raw blank and then covers the whole address, "%" included: "%20"
  // beside a blank turns into "%2520", while the same escape in an address without blanks is left
  // alone.
  it.each([
    ['an empty address', '', undefined, ''],
    [
      'an address with a blank and an escaped blank',
      'https://cdn.example/My Photo%20One.jpg',
      undefined,
      'https://cdn.example/My%20Photo%2520One.jpg',
    ],
    [
      'an address without a blank (escapes and all)',
      'https://cdn.example/a%20b/é?x=1',
      undefined,
      'https://cdn.example/a%20b/é?x=1',
    ],
    [
      'a capitalised plain scheme, forced secure',
      'HTTP://Cdn.Example/a',
      { forceHTTPS: true },
      'https://Cdn.Example/a',
    ],
    ['a plain scheme, not forced', 'http://cdn.example/a', undefined, 'http://cdn.example/a'],
    ['a secure scheme, forced', 'https://cdn.example/a', { forceHTTPS: true }, 'https://cdn.example/a'],
    ['another scheme, forced', 'ftp://cdn.example/a', { forceHTTPS: true }, 'ftp://cdn.example/a'],
    [
      '"http://" later in the text, forced',
      'https://a.example/?next=http://b',
      { forceHTTPS: true },
      'https://a.example/?next=http://b',
    ],
    [
      'a forced scheme and a blank',
      'http://cdn.example/x y',
      { forceHTTPS: true },
      'https://cdn.example/x%20y',
    ],
  ])('%s', (_case, address, options, expected) => {
    expect(formatURL(address, options)).toBe(expected);
  });

  it('returns an absent address as it is', () => {
    expect(formatURL(undefined)).toBeUndefined();
    expect(formatURL(null)).toBeNull();
  });

  it('keeps the reserved and unreserved characters and "#", and escapes everything else', () => {
    // The blank in each input is essential: without one formatURL skips encoding and the character
    // rules would not be exercised.
    expect(formatURL("https://h.example/a b;/?:@&=+$,-_.!~*'()#top")).toBe(
      "https://h.example/a%20b;/?:@&=+$,-_.!~*'()#top",
    );
    expect(formatURL('a b[]{}|^`"<>\\é')).toBe('a%20b%5B%5D%7B%7D%7C%5E%60%22%3C%3E%5C%C3%A9');
  });

  it('does not throw on a damaged text', () => {
    expect(formatURL('https://h.example/\ud800 x')).toBe('https://h.example/%EF%BF%BD%20x');
  });
});

describe('truncateText', () => {
  it.each([
    ['a 15-character text, default limit', 'Pinecrest Lodge', undefined, 'Pinecrest Lodge'],
    ['a 16-character text, default limit', 'Pinecrest Lodges', undefined, 'Pinecrest Lodge...'],
    ['a text at the given limit', 'Map', 3, 'Map'],
    ['a text over the given limit', 'Maps', 3, 'Map...'],
    ['an empty text', '', undefined, ''],
  ])('%s', (_case, text, limit, expected) => {
    // The limit counts only the kept characters; the three dots come on top, so "Maps" cut at 3
    // ends up longer than it was.
    expect(truncateText(text, limit)).toBe(expected);
  });
});

describe('escapeRegExp', () => {
  it('puts a backslash before every pattern character and nothing else', () => {
    expect(escapeRegExp('.*+?^${}()|[]\\')).toBe('\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\');
    // The hyphen, slash and curly apostrophe have no special meaning outside a character class, so
    // they stay bare.
    expect(escapeRegExp('Mary-Kate / O’Neil')).toBe('Mary-Kate / O’Neil');
  });

  // Each decoy is matched by the text read as a pattern, but is not the text itself.
  it.each([
    ['a.b', 'axb'],
    ['a*b', 'aab'],
    ['a+', 'aaa'],
    ['5.00?', '5x0'],
    ['^top', 'top'],
    ['end$', 'end'],
    ['a{2}', 'aa'],
    ['(x|y)', 'x'],
    ['[Cabin]', 'C'],
    ['back\\slash', 'back lash'],
  ])('makes %s match only itself inside a case-insensitive pattern', (text, decoy) => {
    const pattern = new RegExp(escapeRegExp(text), 'i');
    expect(pattern.test(`before ${text.toUpperCase()} after`)).toBe(true);
    // Unescaped, "back\slash" would read "\s" as any blank and match "back lash"; escaping has to
    // stop that.
    expect(pattern.test(decoy)).toBe(false);
  });
});

describe('mapContactIdToTopicId', () => {
  const topics = [
    { id: 1, type: 'household', sourceId: 'h-1' },
    { id: 2, type: 'camper', sourceId: 'C-7' },
    { id: 3, type: 'camper', sourceId: 'C-7' },
  ];
  // Topic 4 has an undefined source id and topic 5 an empty one, so a bare strict comparison would
  // pair them with an undefined or empty contact id.
  const withoutSourceIds = [
    { id: 4, type: 'campsession' },
    { id: 5, type: 'staff', sourceId: '' },
    ...topics,
  ];

  it.each([
    ['the first topic of two with the same source id', 'C-7', topics, 2],
    ['no topic with that source id', 'C-8', topics, null],
    ['a source id that differs only in case', 'c-7', topics, null],
    ['an empty list', 'C-7', [], null],
    ['no list', 'C-7', undefined, null],
    ['an absent contact id, with topics that lack a source id', undefined, withoutSourceIds, null],
    ['a null contact id, with topics that lack a source id', null, withoutSourceIds, null],
    ['an empty contact id, with a topic whose source id is empty', '', withoutSourceIds, null],
  ])('%s', (_case, contactId, list, expected) => {
    expect(mapContactIdToTopicId(contactId, list)).toBe(expected);
  });
});

describe('sizing', () => {
  it('scales against a 430 by 894 design from the window size read at load, never re-read', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Dimensions: IsolatedDimensions } = require('react-native') as typeof import('react-native');
      // The spy must be in place before the require below, since the window size is captured while
      // the module loads.
      const get = jest
        .spyOn(IsolatedDimensions, 'get')
        .mockReturnValue({ width: 860, height: 447, scale: 1, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sizing = require('./functions') as typeof import('./functions');

      expect(sizing.responsiveWidth(10)).toBe(20);
      // Width ratio 860/430 is 2, so 10 scales to 20; the default factor 0.5 goes half of the way,
      // 10 + (20 - 10) * 0.5 = 15.
      expect(sizing.responsiveScale(10)).toBe(15);
      expect(sizing.responsiveScale(10, 1)).toBe(20);
      expect(sizing.responsiveScale(10, 0)).toBe(10);
      expect(sizing.responsiveHeight(10)).toBe(5);

      // A rotation later changes nothing.
      get.mockReturnValue({ width: 215, height: 1788, scale: 1, fontScale: 1 });
      // A fresh read of the new window would give 5 here and 20 for the height.
      expect(sizing.responsiveWidth(10)).toBe(20);
      expect(sizing.responsiveHeight(10)).toBe(5);
    });
  });

  it('gives fractional results without rounding', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Dimensions: IsolatedDimensions } = require('react-native') as typeof import('react-native');
      jest
        .spyOn(IsolatedDimensions, 'get')
        .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sizing = require('./functions') as typeof import('./functions');
      // 390/430 has no exact binary form, hence the comparison to ten decimals.
      expect(sizing.responsiveWidth(43)).toBeCloseTo(39, 10);
      expect(sizing.responsiveHeight(1)).toBeCloseTo(844 / 894, 10);
    });
  });
});

describe('openLink', () => {
  it('is the shared https-only opener', () => {
    // Identity is compared, so a wrapper with the same behaviour would fail.
    expect(openLink).toBe(links.openLink);
  });
});

describe('openMaps', () => {
  const address = 'Camp Rd. (North) #5, Café';
  // Parentheses and the full stop are unreserved and stay; "#" and the comma are escaped so they
  // cannot cut or split the query.
  const encoded = 'Camp%20Rd.%20(North)%20%235%2C%20Caf%C3%A9';

  beforeEach(() => {
    // mockReset also drops the rejections set by earlier tests, so the default answers have to be
    // given again.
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
    // Parsed rather than compared whole, because the base address comes from settings and may
    // already carry a query.
    const opened = new URL(mockedOpenURL.mock.calls[0]![0]);
    expect(opened.protocol).toBe('https:');
    expect(opened.searchParams.get('api')).toBe('1');
    expect(opened.searchParams.get('query')).toBe(address);
    // Parsing also accepts other spellings, such as "+" for a blank, so the exact encoding is
    // checked on the raw text.
    expect(mockedOpenURL.mock.calls[0]![0]).toContain(`api=1&query=${encoded}`);
  });

  it('opens a geographic address on every other platform', async () => {
    mockPlatform.ios = false;
    openMaps(address);
    await flushPromises();
    expect(mockedCanOpenURL).not.toHaveBeenCalled();
    expect(mockedOpenURL).toHaveBeenCalledWith(`geo:0,0?q=${encoded}`);
  });

  // The third column is a function so that its rejection is set inside the test, after beforeEach
  // has reset the mocks.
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

describe('generateWeekDays', () => {
  afterEach(() => {
    // Fake timers replace setImmediate too, which flushPromises depends on.
    jest.useRealTimers();
  });

  // Sunday 28 May to Saturday 3 June 2023: the week crosses a month end.
  const days = [28, 29, 30, 31, 32, 33, 34];

  it.each(['America/New_York', 'UTC'])(
    'gives the schedule day keys on every day of the week in %s',
    (zone) => {
      withTimeZone(zone, () => {
        jest.useFakeTimers();
        for (const day of days) {
          for (const hour of [0, 23]) {
            // Month 4 is May, and days 32 to 34 roll over to 1 to 3 June. Half past midnight and
            // 23:30 sit near both ends of the local day; in New York 23:30 is already the next day
            // in UTC, so mixing in UTC dates would shift the week.
            jest.setSystemTime(new Date(2023, 4, day, hour, 30));
            expect(generateWeekDays('small')).toEqual(['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA']);
          }
        }
      });
    },
  );

  it('gives the full American English names for the long style, Sunday first', () => {
    jest.useFakeTimers();
    // A Wednesday: the week starts at 31 - 3 = 28 May, and Thursday is computed as day 32, which
    // becomes 1 June.
    jest.setSystemTime(new Date(2023, 4, 31, 12));
    expect(generateWeekDays('long')).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(generateWeekDays('short')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});
