import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadFonts } from '../platform/fonts';
import { familiesFor, openFaces, withFaces } from './faces';
import { Typography } from './theme';

jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(async () => undefined) }));

const styleFamilies = () =>
  Object.values(Typography)
    .map((style) => (style as { fontFamily?: string }).fontFamily)
    .filter((family): family is string => typeof family === 'string');

describe('open faces', () => {
  it('every family the text styles name on this platform is registered', () => {
    const families = familiesFor(true);
    for (const family of styleFamilies()) expect(families).toHaveProperty([family]);
  });

  it('every family of the Android map, and the names outside it, is registered for Android and the web', () => {
    const families = familiesFor(false);
    for (const family of [
      ...Object.values(Typography.Android),
      'Gotham Rounded Bold',
      'Gotham Rounded Book Italic',
    ]) {
      expect(families).toHaveProperty([family]);
    }
  });

  it.each([
    ['Gotham Rounded Medium', 'roundedMedium'],
    ['Gotham Rounded Bold', 'roundedBold'],
    ['SF Pro Text Regular', 'text'],
    ['SF Compact Text Bold', 'textBold'],
    ['Knockout-49Liteweight', 'poster'],
    ['Knockout-93UltmtHeviwt', 'posterHeavy'],
    ['Gotham Rounded Book italic', 'roundedItalic'],
  ])('%s is drawn in the %s face', (family, face) => {
    expect(familiesFor(false)[family]).toBe(face);
  });

  it('loads each face once with the families it stands for, and only the weights named', async () => {
    const Root = withFaces(() => <View testID="root" />);
    render(<Root />);
    expect(await screen.findByTestId('root')).toBeTruthy();
    const loaded = jest.mocked(loadFonts).mock.calls.flatMap(([faces]) => Object.entries(faces));
    expect(Object.fromEntries(loaded)).toEqual(
      Object.fromEntries(
        Object.entries(familiesFor(true)).map(([family, face]) => [family, openFaces[face]]),
      ),
    );
    expect(new Set(Object.values(familiesFor(true)))).toEqual(new Set(Object.keys(openFaces)));
  });

  it('draws the app in the fallback faces when loading fails', async () => {
    jest.mocked(loadFonts).mockRejectedValueOnce(new Error('font file missing'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Root = withFaces(() => <View testID="root" />);
    render(<Root />);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });
});
