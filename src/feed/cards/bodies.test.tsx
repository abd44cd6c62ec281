import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { makeStore } from '../../core/store';
import { openURL } from '../../platform/linking';
import { renderWithProviders } from '../../test/render';
import { FeedErrorMessage, OFFLINE_MESSAGE, TROUBLE_MESSAGE } from './FeedErrorMessage';
import { measurePicture } from './measurePicture';
import { displayedSize, letterboxBelow, TaggedPhotoCardBody } from './TaggedPhotoCardBody';

jest.mock('../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

const WINDOW = { width: 390, height: 844 };
const PICTURE = 'https://media.tarnwick.example/pictures/photo-camper.png';

describe('single picture', () => {
  it.each([
    ['narrower than the window, at its own size', { width: 360, height: 480 }, { width: 360, height: 480 }],
    ['as wide as the window, at its own size', { width: 390, height: 100 }, { width: 390, height: 100 }],
    ['wider, fitted to the width', { width: 780, height: 400 }, { width: 390, height: 200 }],
    ['wider and very tall, fitted to the height', { width: 500, height: 4220 }, { width: 100, height: 844 }],
  ])('is shown %s', (_case, natural, shown) => {
    expect(displayedSize(natural, WINDOW)).toEqual(shown);
  });

  const area = () => StyleSheet.flatten(screen.getByTestId('card-picture').props.style);
  const image = () => StyleSheet.flatten(screen.getByTestId('card-picture-image').props.style);

  it('is laid out 310 high and invisible until its size is known, then at the measured size', async () => {
    let answer: (size: { width: number; height: number }) => void = () => undefined;
    jest.mocked(measurePicture).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<TaggedPhotoCardBody feedPicture={PICTURE} isHidden={0} onClickImage={jest.fn()} />);
    expect(area().height).toBe(310);
    expect(image().width).toBe(0);
    const window = Dimensions.get('window');
    await act(async () => answer({ width: window.width * 2, height: window.width }));
    expect(area().height).toBeCloseTo(window.width / 2);
    expect(image().width).toBeCloseTo(window.width);
  });

  it('starts from its reserved box', () => {
    render(
      <TaggedPhotoCardBody
        feedPicture={PICTURE}
        isHidden={0}
        imageHeight={{ width: 390, height: 520, calculated: false }}
      />,
    );
    expect(area().height).toBe(520);
  });

  it('keeps taking presses under the veil', () => {
    const onClickImage = jest.fn();
    render(<TaggedPhotoCardBody feedPicture={PICTURE} isHidden={1} onClickImage={onClickImage} />);
    expect(screen.getByTestId('hidden-veil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-picture'));
    expect(onClickImage).toHaveBeenCalledWith(PICTURE);
  });

  it('veils a whole carousel', () => {
    const photos = [{ URL: PICTURE }, { URL: PICTURE }];
    renderWithProviders(
      <TaggedPhotoCardBody feedPicture={PICTURE} isHidden={1} isCampUpdate carouselData={photos} />,
    );
    expect(screen.getByTestId('image-carousel')).toBeTruthy();
    expect(screen.getAllByTestId('hidden-veil')).toHaveLength(1);
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(2);
  });

  it('opens on the page its post showed last, when a recycled row draws the post again', () => {
    const photos = [{ URL: PICTURE }, { URL: PICTURE }, { URL: PICTURE }];
    const store = makeStore();
    const body = () => (
      <TaggedPhotoCardBody
        feedPicture={PICTURE}
        isHidden={0}
        isCampUpdate
        carouselData={photos}
        postId={41}
      />
    );
    const large = () =>
      screen.getAllByTestId(/^carousel-dot-/).map((dot) => StyleSheet.flatten(dot.props.style).width);
    renderWithProviders(body(), { store });
    fireEvent.press(screen.getByTestId('carousel-dot-2'));
    expect(large()).toEqual([12, 12, 16]);
    screen.unmount();
    renderWithProviders(body(), { store });
    expect(large()).toEqual([12, 12, 16]);
  });
});

describe('carousel dots', () => {
  test.each([
    ['a landscape photo leaves a strip under it', { width: 480, height: 360 }, 48.75],
    ['a square photo fills its square', { width: 390, height: 390 }, 0],
    ['a portrait photo leaves strips at its sides only', { width: 360, height: 480 }, 0],
    ['an unmeasurable size leaves none', { width: 0, height: 0 }, 0],
  ])('%s', (_case, natural, strip) => {
    expect(letterboxBelow(natural, 390)).toBeCloseTo(strip);
  });

  const dotsRaise = () =>
    -Number(StyleSheet.flatten(screen.getByTestId('carousel-dots').props.style).marginTop);

  it('stand over the lower edge of the photo shown, in its light colour', async () => {
    const photos = [{ URL: `${PICTURE}?1` }, { URL: `${PICTURE}?2` }];
    jest
      .mocked(measurePicture)
      .mockImplementation(async (uri) =>
        uri.endsWith('?1') ? { width: 480, height: 360 } : { width: 400, height: 400 },
      );
    renderWithProviders(
      <TaggedPhotoCardBody
        feedPicture={PICTURE}
        isHidden={0}
        isCampUpdate
        carouselData={photos}
        postId={42}
      />,
    );
    const side = Dimensions.get('window').width;
    await act(async () => undefined);
    expect(dotsRaise()).toBeCloseTo(50 + letterboxBelow({ width: 480, height: 360 }, side));
    fireEvent.press(screen.getByTestId('carousel-dot-1'));
    await act(async () => undefined);
    expect(dotsRaise()).toBe(50);
    expect(StyleSheet.flatten(screen.getByTestId('carousel-dot-0').props.style)).toMatchObject({
      backgroundColor: '#f1f5f9',
      width: 12,
    });
    jest.mocked(measurePicture).mockImplementation(async () => null);
  });
});

describe('error view', () => {
  it.each([
    [true, 'picture-exclamation', OFFLINE_MESSAGE],
    [false, 'picture-feed-error', TROUBLE_MESSAGE],
  ])('with error %p shows %s and its text', (error, picture, text) => {
    render(<FeedErrorMessage error={error} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('spins REFRESH and refuses presses while a refresh runs', () => {
    const onErrorRefresh = jest.fn();
    const { rerender } = render(<FeedErrorMessage error isErrRefresh onErrorRefresh={onErrorRefresh} />);
    expect(screen.getByTestId('feed-error-refresh-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-error-refresh'));
    expect(onErrorRefresh).not.toHaveBeenCalled();
    rerender(<FeedErrorMessage error onErrorRefresh={onErrorRefresh} />);
    fireEvent.press(screen.getByText('REFRESH'));
    expect(onErrorRefresh).toHaveBeenCalledTimes(1);
  });

  it('writes to the support team', async () => {
    render(<FeedErrorMessage error />);
    fireEvent.press(screen.getByTestId('feed-error-support-email'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('mailto:support@tarnwick.example');
  });
});
