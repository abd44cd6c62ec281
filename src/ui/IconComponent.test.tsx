/*
 * Checks the name table of IconComponent from the outside: which names exist, which picture each
 * test name draws, and what box and margins surround it. Pictures are found by test ids of the
 * form picture-<id> and boxes by icon-<name>, so changing an id in the table breaks these lookups.
 * Names without a picture must leave the render tree empty.
 */
import { render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { IconComponent, iconNames } from './IconComponent';

describe('IconComponent', () => {
  it('knows the 39 icon names', () => {
    expect(iconNames).toHaveLength(39);
    // The names are the keys of a Map, so an entry whose name repeats another replaces it and
    // shows up as a count of 38.
    expect(new Set(iconNames).size).toBe(39);
  });

  it.each([
    ['Settings', 'settings', 'settings-focused'],
    ['Funds', 'money', 'money-focused'],
    ['Home', 'home', 'home-focused'],
    ['Contacts', 'photos', 'photos-focused'],
    ['Hidden', 'hidePassword', 'showPassword'],
  ])('"%s" draws the %s picture, and %s when focused', (name, plain, focused) => {
    const { rerender } = render(<IconComponent name={name} />);
    expect(screen.getByTestId(`picture-${plain}`)).toBeTruthy();
    rerender(<IconComponent name={name} focused />);
    expect(screen.getByTestId(`picture-${focused}`)).toBeTruthy();
    // The focused picture replaces the plain one; it is not drawn on top of it.
    expect(screen.queryByTestId(`picture-${plain}`)).toBeNull();
  });

  it.each([
    ['Fullscreen', 'fullscreen'],
    ['GreyArrowRight', 'grey-arrow-right'],
    ['BlackArrowDown', 'black-arrow-down'],
    ['BlueArrowLeft', 'blue-arrow-left'],
  ])('"%s" ignores focused', (name, id) => {
    render(<IconComponent name={name} focused />);
    expect(screen.getByTestId(`picture-${id}`)).toBeTruthy();
  });

  it.each([
    ['settings'],
    ['HOME'],
    ['Mailbox'],
    ['MailBox'],
    [''],
    [undefined],
    ['constructor'],
    ['toString'],
  ])('draws nothing at all for %p', (name) => {
    render(<IconComponent name={name} />);
    // Null for the whole tree means that the surrounding box is missing too, not just the picture.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the mailbox only for the name "MailBlox"', () => {
    render(<IconComponent name="MailBlox" />);
    expect(screen.getByTestId('picture-mailbox')).toBeTruthy();
  });

  it.each([
    ['Tag', { marginLeft: 10, marginRight: 10 }],
    ['Gallery', { marginLeft: 10, marginRight: 10, marginTop: 10 }],
    ['Search', { marginLeft: 10, marginRight: 10 }],
  ])('places "%s" in a row box with its margins', (name, margins) => {
    render(<IconComponent name={name} />);
    expect(screen.getByTestId(`icon-${name}`)).toHaveStyle({ flexDirection: 'row', alignItems: 'center' });
    // Lower-casing gives the picture id only for one-word names like these; "CreditCard" has the
    // id credit-card.
    expect(screen.getByTestId(`picture-${name.toLowerCase()}`)).toHaveStyle(margins);
  });

  it('pads the top of the "Search" box and draws the close cross 30 by 30', () => {
    render(
      <>
        <IconComponent name="Search" />
        <IconComponent name="Xicon" />
      </>,
    );
    expect(screen.getByTestId('icon-Search')).toHaveStyle({ paddingTop: 10 });
    expect(screen.getByTestId('picture-close-cross').props).toMatchObject({ width: 30, height: 30 });
  });
});

describe('the "Share" icon', () => {
  it('is the share button itself, handed the addresses', () => {
    // The share button reads the store, so this icon needs the providers that the others do
    // without.
    renderWithProviders(<IconComponent name="Share" imageUrl={{ share: 'https://media.example/a.png' }} />);
    expect(screen.getByTestId('share-button')).toBeTruthy();
  });
});
