import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../core/environment';
import { FAQ, type FaqItem } from './FAQ';
import { FollowCampModal } from './FollowCampModal';
import { openLink } from './links';
import { Loader } from './Loader';
import { NoPost } from './NoPost';
import { UnavailableScreen } from './UnavailableScreen';

jest.mock('./links', () => ({ openLink: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.mocked(openLink).mockClear();
});

describe('FAQ', () => {
  it.each<[string, FaqItem, string, string]>([
    [
      'empty long forms fall back to the short ones',
      { question: '', q: 'Short Q', answer: '', a: 'Short A' },
      'Short Q',
      'Short A',
    ],
    [
      'long forms win over short ones',
      { question: 'Long Q', q: 'Short Q', answer: 'Long A', a: 'Short A' },
      'Long Q',
      'Long A',
    ],
    ['only short forms', { q: 'Only q', a: 'Only a' }, 'Only q', 'Only a'],
  ])('%s', (_name, item, question, answer) => {
    render(<FAQ faqs={[item]} />);
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByText(answer)).toBeTruthy();
  });

  it('draws the entries in order, a rule only between neighbours', () => {
    const faqs = [
      { question: 'First?', answer: 'One.' },
      { question: 'Second?', answer: 'Two.' },
      { question: 'Third?', answer: 'Three.' },
    ];
    render(<FAQ faqs={faqs} />);
    const texts = screen.getAllByText(/\?$/).map((node) => node.props.children);
    expect(texts).toEqual(['First?', 'Second?', 'Third?']);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.match(/"borderBottomWidth":0.5/g)).toHaveLength(2);
  });

  it.each([[[]], [''], [undefined], [null]])('draws an empty page for %p', (faqs) => {
    render(<FAQ faqs={faqs as FaqItem[] | string | null | undefined} />);
    expect(screen.getByTestId('faq')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('NoPost', () => {
  it('with the text only shows the picture and the text, 32 below it, and no link', () => {
    render(<NoPost Body="Nothing to display yet!" />);
    expect(screen.getByText('Nothing to display yet!')).toHaveStyle({ marginTop: 32 });
    expect(screen.queryByTestId('no-post-link')).toBeNull();
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('with a title shows title, text and a link that opens the address', () => {
    render(
      <NoPost
        title="We’ll be right back"
        Body="Down for upkeep."
        button="Check Status"
        link="https://status.example"
      />,
    );
    expect(screen.getByText('We’ll be right back')).toHaveStyle({ marginTop: 40 });
    fireEvent.press(screen.getByRole('link', { name: 'Check Status' }));
    expect(openLink).toHaveBeenCalledWith('https://status.example');
  });
});

describe('FollowCampModal', () => {
  function Host({ onConfirm }: { onConfirm: (hide: () => void) => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <FollowCampModal
        title="Letter deadline"
        body="Letters for today are due soon."
        confirmLabel="Got it"
        isVisible={visible}
        onConfirm={() => onConfirm(() => setVisible(false))}
      />
    );
  }

  it('stays up after its button until the caller clears isVisible', () => {
    const onConfirm = jest.fn();
    render(<Host onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Letter deadline')).toBeTruthy();
    expect(screen.getByText('GOT IT')).toBeTruthy();
  });

  it('keeps its card in the middle on a wide screen, 40 from the sides and at most 280 wide', () => {
    render(<Host onConfirm={jest.fn()} />);
    const card = StyleSheet.flatten(screen.getByTestId('follow-camp-modal').props.style);
    expect(card).toMatchObject({ alignSelf: 'center', width: '100%', maxWidth: 280 });
    expect(card.marginLeft ?? card.marginHorizontal ?? 0).toBe(
      card.marginRight ?? card.marginHorizontal ?? 0,
    );
    expect(screen.getByTestId('follow-camp-modal-veil')).toHaveStyle({
      paddingHorizontal: 40,
      alignItems: 'center',
    });
  });

  it('goes away once the caller hides it', () => {
    render(<Host onConfirm={(hide) => hide()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Letter deadline')).toBeNull();
  });
});

describe('Loader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with loaderVisibile %p draws %i veils', (visible, count) => {
    render(<Loader loaderVisibile={visible} />);
    expect(screen.queryAllByTestId('loader')).toHaveLength(count);
  });

  it('is allowed in both landscape orientations', () => {
    const { UNSAFE_root } = render(<Loader loaderVisibile />);
    const modal = UNSAFE_root.findByProps({ statusBarTranslucent: true });
    expect(modal.props.supportedOrientations).toEqual(
      expect.arrayContaining(['landscape-left', 'landscape-right']),
    );
  });
});

describe('UnavailableScreen', () => {
  it('reads the notice and opens the status page from "here"', () => {
    render(<UnavailableScreen />);
    expect(
      screen.getByText(
        'We’re sorry—we’re experiencing some technical difficulties. See current Tarnwick status here.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'here' }));
    expect(openLink).toHaveBeenCalledWith(settings.statusPageUrl);
  });
});
