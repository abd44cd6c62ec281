describe('sizing', () => {
  it('scales against a 430 by 894 design from the window size read at load, never re-read', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Dimensions: IsolatedDimensions } = require('react-native') as typeof import('react-native');
      const get = jest
        .spyOn(IsolatedDimensions, 'get')
        .mockReturnValue({ width: 860, height: 447, scale: 1, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sizing = require('./scaling') as typeof import('./scaling');

      expect(sizing.responsiveWidth(10)).toBe(20);
      expect(sizing.responsiveScale(10)).toBe(15);
      expect(sizing.responsiveScale(10, 1)).toBe(20);
      expect(sizing.responsiveScale(10, 0)).toBe(10);
      expect(sizing.responsiveHeight(10)).toBe(5);

      // A rotation later changes nothing.
      get.mockReturnValue({ width: 215, height: 1788, scale: 1, fontScale: 1 });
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
      const sizing = require('./scaling') as typeof import('./scaling');
      expect(sizing.responsiveWidth(43)).toBeCloseTo(39, 10);
      expect(sizing.responsiveHeight(1)).toBeCloseTo(844 / 894, 10);
    });
  });
});
