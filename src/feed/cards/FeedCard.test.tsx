import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { environment } from '../../core/environment';
import { makeStore } from '../../core/store';
import { openURL } from '../../platform/linking';
import { fakeReachability } from '../../test/fakes';
import { fixtureCard, fixtureCards } from '../../test/feedFixtures';
import { mockHttp } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { withTimeZone } from '../../test/timezone';
import { initialState as feedInitial } from '../feedSlice';
import { determineImageHeights, determineSeparators } from '../formatPosts';
import type { CardModel } from '../types';
import { PortraitVideoCard } from '../video/PortraitVideoCard';
import { VideoCard } from '../video/VideoCard';
import { FeedCardRenderItem } from './FeedCard';
import type { ShadowDetails } from './FeedCardHeader';
import { postedAgo } from './relativeTime';

jest.mock('../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

const FAMILY: ShadowDetails = { isShadow: false, adminMode: '' };
const SHADOW: ShadowDetails = { isShadow: true, adminMode: '' };

function storeWithBoxes() {
  return makeStore({
    feed: {
      ...feedInitial,
      posts: fixtureCards,
      imageHeights: determineImageHeights(fixtureCards, {}),
      hideSeparators: determineSeparators(fixtureCards, {}),
    },
  });
}

function renderCard(item: CardModel, shadowDetails: ShadowDetails = FAMILY) {
  const onClickCTA = jest.fn();
  const onClickImage = jest.fn();
  const store = storeWithBoxes();
  const utils = renderWithProviders(
    <FeedCardRenderItem
      item={item}
      onClickCTA={onClickCTA}
      onClickImage={onClickImage}
      shadowDetails={shadowDetails}
    />,
    { store },
  );
  return { ...utils, store, onClickCTA, onClickImage };
}

const title = () => screen.queryByTestId('feed-card-title')?.props.children;
const settle = () => act(async () => undefined);

beforeEach(() => jest.clearAllMocks());

describe('card by content type', () => {
  it.each<[string, string | null, { cta?: string; share?: boolean; body?: string }]>([
    ['Daily Highlight Video', 'Video Update', { share: true, body: 'video-card-4620100' }],
    ['Simple Video', 'Video Update', { share: true, body: 'video-card-4620094' }],
    [
      'Daily Photo Gallery',
      'Gallery: Day Four at Kestrel Lake',
      { cta: 'View Gallery >', body: 'picture-gallery-circle' },
    ],
    ['Blog Post', 'Blog Post', { cta: 'Read More >', body: 'picture-memo-circle' }],
    ['Director Welcome', 'Director Welcome', { cta: 'Read More >', body: 'picture-memo-circle' }],
    ['Counselor Bio', 'Counselor Info', { cta: 'Meet Maya Rowan >', body: 'picture-wave-circle' }],
    ['Camper Photo', 'Tagged Photo', { share: true, body: 'card-picture' }],
    ['Camper Headshot', 'Tagged Photo', { share: true, body: 'card-picture' }],
    ['Birthday Rap', 'Happy birthday!', { share: true, body: 'card-picture' }],
    ['Spirit Stick', 'Award: Spirit Stick', { share: true, body: 'card-picture' }],
    ["Bunk 'n Banner", 'Award: Bunk ‘n’ Banner', { share: true, body: 'card-picture' }],
    ['Cabin Photo', 'Cabin Photo: Cabin 4 Otters', { share: true, body: 'card-picture' }],
    ['Family Photo', 'Family Photo', { share: true, body: 'card-picture' }],
    ['Simple Photo', null, { body: 'card-picture' }],
    ['Year Separator', null, { body: 'year-separator' }],
  ])('draws a %s post', (contentType, heading, { cta, share = false, body }) => {
    renderCard(fixtureCard(contentType));
    expect(title() ?? null).toBe(heading);
    if (cta) expect(screen.getByText(cta)).toBeTruthy();
    else expect(screen.queryByTestId('card-cta-link')).toBeNull();
    expect(screen.queryByTestId('share-button') !== null).toBe(share);
    if (body) expect(screen.getByTestId(body)).toBeTruthy();
  });

  it.each([
    ['Daily Highlight Video', PortraitVideoCard, 'portrait.m3u8'],
    ['Simple Video', VideoCard, 'clip.m3u8'],
  ])('plays a %s in its own card, from the nested video when there is one', (contentType, Card, stream) => {
    renderCard(fixtureCard(contentType));
    expect(screen.UNSAFE_getByType(Card).props.videoContent.iOSURL).toContain(stream);
  });

  it('draws a simple photo without header or footer, over the grey line', () => {
    renderCard(fixtureCard('Simple Photo', { id: 999 }));
    expect(screen.queryByTestId('feed-card-header')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
    expect(screen.getByTestId('card-separator')).toBeTruthy();
  });

  it('leaves the year banner and the post above it without lines', () => {
    renderCard(fixtureCard('Year Separator'));
    expect(screen.getByText('POSTS FROM')).toBeTruthy();
    expect(screen.getByText('2025')).toBeTruthy();
    expect(screen.queryByTestId('card-separator')).toBeNull();
    screen.unmount();
    const above = fixtureCards[fixtureCards.findIndex((c) => c.contentType === 'Year Separator') - 1];
    renderCard(above!);
    expect(screen.queryByTestId('card-separator')).toBeNull();
  });

  it('shows a camp update with three photos as a carousel under its title, and its own link', async () => {
    renderCard(fixtureCard('Camp Update'));
    expect(title()).toBe('Camp Update');
    const dot = (i: number) => StyleSheet.flatten(screen.getByTestId(`carousel-dot-${i}`).props.style);
    expect([dot(0).width, dot(1).width, dot(2).width]).toEqual([16, 12, 12]);
    fireEvent.press(screen.getByTestId('carousel-dot-1'));
    expect([dot(0).width, dot(1).width]).toEqual([12, 16]);

    fireEvent.press(screen.getByTestId('card-custom-link'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://www.tarnwick.example/kestrel-lake/menu');
  });

  it('opens the photo viewer from a camp update with one photo', async () => {
    const { onClickImage } = renderCard(fixtureCards.find((c) => c.id === 4620093) as CardModel);
    expect(screen.queryByTestId('image-carousel')).toBeNull();
    fireEvent.press(screen.getByTestId('card-picture'));
    await settle();
    expect(onClickImage).toHaveBeenCalledWith(
      expect.stringContaining('update-single.png'),
      expect.anything(),
    );
  });

  it.each([
    ['javascript:alert(1)', false],
    ['http://www.tarnwick.example/menu', false],
    ['mailto:office@tarnwick.example', true],
    ['tel:+15550100199', true],
  ])('opens a custom link %s only when its scheme is allowed', async (link, opened) => {
    const card = fixtureCard('Camp Update');
    renderCard({ ...card, content: { ...card.content, customCTALink: link } });
    fireEvent.press(screen.getByTestId('card-custom-link'));
    await settle();
    expect((openURL as jest.Mock).mock.calls.length > 0).toBe(opened);
  });

  it('keeps the footer of the content type for a camp update of another type, and drops it the other way round', () => {
    const photo = fixtureCard('Camper Photo');
    renderCard({ ...photo, type: 'camp-update' });
    expect(title()).toBe('Camper Photo');
    expect(screen.getByTestId('share-button')).toBeTruthy();
    screen.unmount();
    const update = fixtureCard('Camp Update');
    renderCard({ ...update, type: 'article' });
    expect(title()).toBe('Camp Update');
    expect(screen.getByTestId('image-carousel')).toBeTruthy();
    expect(screen.queryByTestId('card-custom-link')).toBeNull();
  });

  it('draws a header with an empty title and nothing more for an unknown content type', () => {
    renderCard(fixtureCard('Blog Post', { contentType: 'Bake Sale', type: 'article' }));
    expect(title()).toBe('');
    expect(screen.queryByTestId('card-cta-body')).toBeNull();
    expect(screen.queryByTestId('card-cta-link')).toBeNull();
  });

  it('draws no body for a video post without any video file, but keeps its header and footer', () => {
    const video = fixtureCard('Simple Video');
    renderCard({ ...video, content: { ...video.content, videoURL: '' } });
    expect(title()).toBe('Video Update');
    expect(screen.queryByTestId(`video-card-${video.id}`)).toBeNull();
    expect(screen.getByTestId('share-button')).toBeTruthy();
  });

  it('hides header and footer while its own video plays full screen', () => {
    const video = fixtureCard('Simple Video');
    const { store } = renderCard(video);
    act(() => {
      store.dispatch({ type: 'videoPlayer/openFullscreen', payload: { id: video.id } });
    });
    expect(screen.queryByTestId('feed-card-header')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
    act(() => {
      store.dispatch({ type: 'videoPlayer/closeFullscreen', payload: { currentTime: 1 } });
    });
    expect(screen.getByTestId('feed-card-header')).toBeTruthy();
  });

  it.each([
    [3, 200],
    [2, 250],
  ])('cuts the time line at %i avatars to %i wide', (count, width) => {
    const card = fixtureCard('Daily Highlight Video');
    renderCard({
      ...card,
      avatars: card.avatars.slice(0, 1).concat(Array(count - 1).fill({ initials: 'AB' })),
    });
    expect(StyleSheet.flatten(screen.getByTestId('feed-card-time').props.style).maxWidth).toBe(width);
  });
});

describe('time of a post', () => {
  // Written 19:40; the device's clock reads 12:00 UTC the next day.
  const now = new Date('2026-06-27T12:00:00.000Z');
  it.each([
    ['UTC', '16 hours ago'],
    ['America/Chicago', '11 hours ago'],
    ['Asia/Tokyo', 'a day ago'],
  ])('reads the written digits as the local time of %s', (zone, text) => {
    expect(withTimeZone(zone, () => postedAgo('2026-06-26T19:40:00.000Z', now))).toBe(text);
  });

  it('writes nothing for a text that is no date', () => {
    expect(postedAgo('soon')).toBe('');
  });
});

describe('hide toggle', () => {
  it.each<[string, ShadowDetails, boolean]>([
    ['a family', FAMILY, false],
    ['a shadow session', SHADOW, true],
    ['a reviewer shadow session', { isShadow: true, adminMode: 'ReViewer' }, false],
    ['a shadow session in another admin mode', { isShadow: true, adminMode: 'editor' }, true],
  ])('is offered to %s: %p', (_who, details, shown) => {
    renderCard(fixtureCard('Blog Post'), details);
    expect(screen.queryByTestId('hide-toggle') !== null).toBe(shown);
  });

  it('appears on a card drawn before the stored user record arrived', () => {
    const card = fixtureCard('Blog Post');
    function Host() {
      const [details, setDetails] = useState<ShadowDetails>({});
      return (
        <>
          <Pressable testID="record-arrives" accessibilityLabel="arrive" onPress={() => setDetails(SHADOW)} />
          <FeedCardRenderItem
            item={card}
            onClickCTA={jest.fn()}
            onClickImage={jest.fn()}
            shadowDetails={details}
          />
        </>
      );
    }
    renderWithProviders(<Host />, { store: storeWithBoxes() });
    expect(screen.queryByTestId('hide-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('record-arrives'));
    expect(screen.getByTestId('hide-toggle')).toBeTruthy();
  });

  it('asks before hiding; "No" changes nothing', () => {
    renderCard(fixtureCard('Blog Post'), SHADOW);
    fireEvent.press(screen.getByTestId('hide-toggle'));
    const modal = within(screen.getByTestId('hide-unhide-modal'));
    expect(modal.getByText('Hide Content')).toBeTruthy();
    expect(
      modal.getByText('Are you sure you want to hide this content for all Tarnwick users?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('hide-unhide-no'));
    expect(screen.queryByTestId('hide-unhide-modal')).toBeNull();
    expect(screen.queryByTestId('hidden-veil')).toBeNull();
  });

  it('veils the card at once on "Yes" and keeps it veiled when the server agrees', async () => {
    const http = mockHttp();
    const card = fixtureCard('Blog Post');
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http
      .onPut(`${environment.baseUrl}/posts/${card.id}/`)
      .reply(() => new Promise((resolve) => (answer = resolve)));
    renderCard(card, SHADOW);
    fireEvent.press(screen.getByTestId('hide-toggle'));
    fireEvent.press(screen.getByTestId('hide-unhide-yes'));

    expect(screen.getByTestId('hidden-veil')).toBeTruthy();
    expect(screen.getByTestId('picture-visibility-off')).toBeTruthy();
    await act(async () => answer([200, { success: true }]));
    expect(JSON.parse(http.history.put[0]!.data)).toEqual({ isHidden: true });
    expect(screen.getByTestId('hidden-veil')).toBeTruthy();
  });

  it.each([
    ['fails', [500, { message: 'boom' }]],
    ['answers without success', [200, { success: false }]],
  ])('takes the veil back when the request %s', async (_case, reply) => {
    mockHttp()
      .onPut(/\/posts\//)
      .reply(reply[0] as number, reply[1]);
    renderCard(fixtureCard('Blog Post'), SHADOW);
    fireEvent.press(screen.getByTestId('hide-toggle'));
    fireEvent.press(screen.getByTestId('hide-unhide-yes'));
    await settle();
    expect(screen.queryByTestId('hidden-veil')).toBeNull();
    expect(screen.getByTestId('picture-visibility')).toBeTruthy();
  });

  it('unhides a hidden post: asks with "Unhide" and sends false', async () => {
    const http = mockHttp();
    http.onPut(/\/posts\//).reply(200, { success: true });
    renderCard(fixtureCard('Family Photo'), SHADOW);
    expect(screen.getByTestId('hidden-veil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hide-toggle'));
    expect(screen.getByText('Unhide Content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hide-unhide-yes'));
    await settle();
    expect(JSON.parse(http.history.put[0]!.data)).toEqual({ isHidden: false });
    expect(screen.queryByTestId('hidden-veil')).toBeNull();
  });

  it.each([
    ['confirms it', [200, { success: true }], true],
    ['refuses it', [200, { success: false }], false],
  ])(
    'draws a post whose hide the server %s the same way in the next row that shows it',
    async (_, reply, veiled) => {
      const http = mockHttp();
      const card = fixtureCard('Blog Post');
      let answer: (reply: [number, unknown]) => void = () => undefined;
      http.onPut(/\/posts\//).reply(() => new Promise((resolve) => (answer = resolve)));
      const store = storeWithBoxes();
      const row = () => (
        <FeedCardRenderItem
          item={card}
          onClickCTA={jest.fn()}
          onClickImage={jest.fn()}
          shadowDetails={SHADOW}
        />
      );
      const first = renderWithProviders(row(), { store });
      fireEvent.press(screen.getByTestId('hide-toggle'));
      fireEvent.press(screen.getByTestId('hide-unhide-yes'));
      // The row scrolls away while the request is out, and a recycled row draws the post again.
      first.unmount();
      renderWithProviders(row(), { store });
      expect(screen.getByTestId('hidden-veil')).toBeTruthy();
      await waitFor(() => expect(http.history.put).toHaveLength(1));
      await act(async () => answer(reply as [number, unknown]));
      await waitFor(() => expect(store.getState().feed.isHideGallery).not.toBeNull());
      screen.unmount();
      renderWithProviders(row(), { store });
      expect(screen.queryByTestId('hidden-veil') !== null).toBe(veiled);
      expect(screen.getByTestId('hide-toggle').props.accessibilityLabel).toBe(
        veiled ? 'Unhide content' : 'Hide content',
      );
    },
  );

  it('shows a hidden post veiled to a family, without a toggle', () => {
    renderCard(fixtureCard('Family Photo'), FAMILY);
    expect(screen.getByTestId('hidden-veil')).toBeTruthy();
    expect(screen.queryByTestId('hide-toggle')).toBeNull();
  });
});

describe('presses and the connection', () => {
  it('turns a press into the feed offline mark while offline, and opens again once back online', async () => {
    const { store, onClickCTA } = renderCard(fixtureCard('Blog Post'));
    fakeReachability.set(false);
    fireEvent.press(screen.getByTestId('card-cta-link'));
    await settle();
    expect(onClickCTA).not.toHaveBeenCalled();
    expect(store.getState().feed.network).toEqual({ feed: false });

    fakeReachability.set(true);
    fireEvent.press(screen.getByTestId('card-cta-body'));
    await settle();
    expect(onClickCTA).toHaveBeenCalledWith(expect.objectContaining({ contentType: 'Blog Post' }));
    expect(store.getState().feed.network).toEqual({});
  });

  it('hands the pressed picture and its post to the screen', async () => {
    const card = fixtureCard('Cabin Photo');
    const { onClickImage } = renderCard(card);
    fireEvent.press(screen.getByTestId('card-picture'));
    await settle();
    expect(onClickImage).toHaveBeenCalledWith(card.feedPicture, card);
  });

  it('opens a gallery from its picture while the card is veiled', async () => {
    const { onClickCTA } = renderCard(fixtureCard('Daily Photo Gallery', { isHidden: 1 }));
    expect(screen.getByTestId('hidden-veil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-cta-body'));
    await settle();
    expect(onClickCTA).toHaveBeenCalledTimes(1);
  });
});
