// The landscape box follows each platform's own rule; Jest runs as iOS, so Android is loaded on its own.
function androidStyles(): typeof import('./responsiveStyles') {
  let loaded: typeof import('./responsiveStyles') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../platform/flags', () => ({ IS_ANDROID: true, IS_IOS: false, IS_WEB: false }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./responsiveStyles');
  });
  return loaded!;
}

describe('landscape player box on Android', () => {
  it.each([
    // width, height, box width, offset from the left
    [844, 390, 858, 0],
    [800, 360, 756, 19],
    [835, 390, 858, 30],
  ])('a %s by %s window gives a box %s wide, %s from the left', (width, height, boxWidth, left) => {
    const { root } = androidStyles().responsiveStyles({ width, height, isPortrait: false });
    expect(root.width).toBeCloseTo(boxWidth);
    expect(root.marginLeft).toBe(left);
  });
});
