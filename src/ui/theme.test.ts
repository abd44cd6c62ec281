/* eslint-disable @typescript-eslint/no-require-imports */
import { Colors, Typography } from './theme';

type Theme = typeof import('./theme');

function themeOn(platform: 'ios' | 'android' | 'web'): Theme {
  let theme: Theme | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/flags', () => ({
      IS_IOS: platform === 'ios',
      IS_ANDROID: platform === 'android',
      IS_WEB: platform === 'web',
    }));
    theme = require('./theme');
  });
  return theme as Theme;
}

afterEach(() => {
  jest.dontMock('../platform/flags');
});

describe('theme', () => {
  it('keeps MediumGrey and Mono4 as two keys of one value among its 22 colours', () => {
    expect(Object.keys(Colors)).toHaveLength(22);
    expect(Colors.MediumGrey).toBe('#8D8D8D');
    expect(Colors.Mono4).toBe('#8D8D8D');
  });

  it.each([
    ['ios', '600', 18, 'SFProText-Bold'],
    ['android', '500', 20, 'SF Pro Text Bold'],
    ['web', '600', 20, 'SF Pro Text Bold'],
  ] as const)(
    'on %s: textInputBold weight %s, headerTitle size %i, titleLarge face %s',
    (platform, weight, size, face) => {
      const { Typography: type } = themeOn(platform);
      expect(type.textInputBold.fontWeight).toBe(weight);
      expect(type.headerTitle.fontSize).toBe(size);
      // The web build names a system sans-serif after the face, for browsers that lack it.
      expect(type.titleLarge.fontFamily?.startsWith(platform === 'web' ? `"${face}", ` : face)).toBe(true);
      if (platform !== 'web') expect(type.titleLarge.fontFamily).toBe(face);
    },
  );

  it('sets the banner line height below its size and none on the styles without one', () => {
    expect(Typography.bannerLarge).toMatchObject({ fontSize: 80, lineHeight: 74 });
    for (const key of [
      'bannerSmall',
      'yearSeparator',
      'footerBold',
      'textInputBold',
      'headerTitle',
    ] as const) {
      expect(Typography[key]).not.toHaveProperty('lineHeight');
    }
  });

  it('spells the italic face as each table has it', () => {
    expect(Typography.Android.GothamRoundedItalic).toBe('Gotham Rounded Book italic');
    expect(Typography.lableSmallItalic.fontFamily).toBe('Gotham Rounded Book Italic');
    expect(Typography.ios).not.toHaveProperty('GothamRoundedItalic');
  });
});
