import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ProfilePicture } from '../assets/avatars/profile';
import { Avatar, AvatarSet, cabinPictures, sizes } from './Avatar';
import type { AvatarDescriptor } from './avatars';
import { Colors } from './theme';

const remote = { uri: 'https://img.example/ava.jpg' };

function styleOf(testID: string, index = 0) {
  return StyleSheet.flatten(screen.getAllByTestId(testID)[index]!.props.style) ?? {};
}

describe('cabinPictures', () => {
  it('holds thirteen camp pictures keyed by lower camel case short names', () => {
    const keys = Object.keys(cabinPictures);
    expect(keys).toHaveLength(13);
    keys.forEach((key) => expect(key).toMatch(/^[a-z]+([A-Z][a-z]+)?$/));
  });
});

describe('Avatar', () => {
  it('draws the initials on a light-blue disc inside a white ring', () => {
    render(<Avatar initials="AB" />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AB');
    expect(styleOf('avatar-disc')).toMatchObject({
      backgroundColor: Colors.LightBlue,
      width: 48,
      height: 48,
    });
    expect(styleOf('avatar-ring')).toMatchObject({
      borderWidth: 2,
      borderColor: Colors.White,
      borderRadius: 100,
    });
    expect(styleOf('avatar-initials')).toMatchObject({ fontSize: 20, lineHeight: 21, color: Colors.Mono5 });
  });

  it.each([
    ['AB', 1.5],
    ['aB', 1.5],
    ['ab', undefined],
    ['12', undefined],
    ['', undefined],
  ])('moves initials %p down by %p', (initials, top) => {
    render(<Avatar initials={initials} />);
    expect(styleOf('avatar-initials').top).toBe(top);
  });

  it('moves absent initials nowhere', () => {
    render(<Avatar />);
    expect(styleOf('avatar-initials').top).toBeUndefined();
  });

  it.each([
    ['xsmall', 24],
    ['small', 40],
    ['medium', 48],
    ['large', 56],
    ['ExtraLarge', 60],
    ['extraLarge', undefined],
    ['huge', undefined],
  ])('gives size %p a side of %p', (size, side) => {
    render(<Avatar initials="AB" size={size} />);
    expect(styleOf('avatar-disc')).toMatchObject({ width: side, height: side });
    expect(sizes[size as keyof typeof sizes]).toBe(side);
  });

  it('draws a remote picture at the chosen side, covering the square', () => {
    render(<Avatar image={remote} initials="AB" size="large" />);
    const picture = screen.getByTestId('avatar-picture');
    expect(picture.props.source).toEqual(expect.objectContaining(remote));
    expect(picture.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 56, height: 56 });
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  it('draws a built-in drawing given as the picture', () => {
    render(<Avatar image={ProfilePicture} />);
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  it.each([
    ['a known cabin wins over the picture', 'pinecrest', false],
    ['an unknown cabin yields the initials, not the picture', 'Pinecrest', true],
    ['an empty cabin name leaves the picture', '', false],
  ])('%s', (_case, cabinName, showsInitials) => {
    render(<Avatar image={remote} initials="AB" cabinName={cabinName} />);
    expect(screen.queryByTestId('avatar-initials') !== null).toBe(showsInitials);
    if (!showsInitials) {
      const picture = screen.getByTestId('avatar-picture');
      // The cabin drawing is not the remote image.
      expect(picture.props.source === undefined).toBe(cabinName !== '');
    }
  });

  it('replaces the whole ring with the manage-tags border', () => {
    const selected = { borderWidth: 3, borderColor: Colors.DarkBlue, borderRadius: 30 };
    render(<Avatar initials="AB" size="ExtraLarge" manageTaggingBorder={selected} style={{ margin: 4 }} />);
    expect(styleOf('avatar-ring')).toEqual(selected);
  });
});

describe('AvatarSet', () => {
  const four: AvatarDescriptor[] = [
    { initials: 'A' },
    { initials: 'B' },
    { initials: 'C' },
    { initials: 'D' },
  ];

  it('puts a bubble counting the rest first, then the first three avatars, each overlapping the next', () => {
    render(<AvatarSet avatars={four} />);
    expect(screen.getByTestId('avatar-bubble')).toHaveTextContent('+1');
    expect(screen.getAllByTestId('avatar-initials').map((node) => node.props.children)).toEqual([
      'A',
      'B',
      'C',
    ]);

    const row = screen.toJSON() as ReactTestRendererJSON;
    expect(row.props.testID).toBe('avatar-set');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', marginRight: 16 });
    const elements = (row.children ?? []) as ReactTestRendererJSON[];
    expect(elements.map((element) => element.props.testID)).toEqual([
      'avatar-bubble',
      'avatar',
      'avatar',
      'avatar',
    ]);
    expect(elements.map((element) => StyleSheet.flatten(element.props.style))).toEqual([
      expect.objectContaining({
        marginRight: -16,
        zIndex: 1,
        backgroundColor: Colors.Mono3,
        borderColor: Colors.Mono2,
      }),
      expect.objectContaining({ marginRight: -16, zIndex: 0 }),
      expect.objectContaining({ marginRight: -16, zIndex: -1 }),
      expect.objectContaining({ marginRight: -16, zIndex: -2 }),
    ]);
  });

  it('counts the avatars left out: a plus sign and 2 for five', () => {
    render(<AvatarSet avatars={[...four, { initials: 'E' }]} />);
    expect(screen.getByTestId('avatar-bubble')).toHaveTextContent('+2');
  });

  it.each([
    ['three avatars', four.slice(0, 3), 3],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])('shows no bubble for %s', (_case, avatars, count) => {
    render(<AvatarSet avatars={avatars} />);
    expect(screen.queryByTestId('avatar-bubble')).toBeNull();
    expect(screen.queryAllByTestId('avatar')).toHaveLength(count);
  });

  it('stands the elements side by side with an offset of 0', () => {
    render(<AvatarSet avatars={four} offset={0} />);
    expect(styleOf('avatar-bubble').marginRight).toBe(0);
    screen.getAllByTestId('avatar').forEach((avatar) => {
      expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({ marginRight: 0 });
    });
  });

  it('honours numToShow', () => {
    render(<AvatarSet avatars={four} numToShow={1} />);
    expect(screen.getByTestId('avatar-bubble')).toHaveTextContent('+3');
    expect(screen.getAllByTestId('avatar-initials')).toHaveLength(1);
  });

  it.each([
    ['ExtraLarge', 60, { width: 60, height: 60 }],
    ['large', 56, { width: 48, borderRadius: 24 }],
  ])('with size %p draws %p-unit avatars and a matching bubble', (size, side, bubble) => {
    render(<AvatarSet avatars={four} size={size} />);
    screen.getAllByTestId('avatar-disc').forEach((disc) => {
      expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: side, height: side });
    });
    expect(styleOf('avatar-bubble')).toMatchObject(bubble);
    if (size === 'large') expect(styleOf('avatar-bubble').height).toBeUndefined();
  });

  it('draws cabin pictures and remote pictures in the row', () => {
    render(<AvatarSet avatars={[{ cabinName: 'lakeHollow' }, { image: remote }, { initials: 'EF' }]} />);
    const pictures = screen.getAllByTestId('avatar-picture');
    expect(pictures).toHaveLength(2);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('EF');
  });
});
