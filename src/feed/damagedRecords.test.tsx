// The screens that draw server lists, fed damaged records: any field of any record dropped or of the wrong
// kind. Each screen still draws every record it can, opens its viewer, and no row has to fall back.
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';

import { setIsNetInfo } from '../core/configSlice';
import { environment } from '../core/environment';
import { logError } from '../core/logger';
import { makeStore, type AppStore } from '../core/store';
import { initialState as userInitial } from '../core/userSlice';
import manifestsFixture from '../../local-api/fixtures/gallery-manifests.json';
import tagsFixture from '../../local-api/fixtures/gallery-tags.json';
import hiddenFixture from '../../local-api/fixtures/hidden-photos.json';
import myPhotosFixture from '../../local-api/fixtures/my-photos.json';
import {
  feedPages,
  feedReply,
  fixtureCard,
  fixtureTopics,
  fixtureTopicsById,
  FIXTURE_TOPIC_HASH,
} from '../test/feedFixtures';
import { fillMedia } from '../test/fixtures';
import { mockHttp } from '../test/http';
import { spoiled, spoiledList } from '../test/junk';
import { renderWithProviders } from '../test/render';
import { EMPTY_FEED, Feed } from './Feed';
import { loadGallery } from './feedSlice';
import { formatPosts } from './formatPosts';
import { Gallery } from './gallery/Gallery';
import { MyPhotos, NOTHING_YET } from './myPhotos/MyPhotos';
import type { FeedPost } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/zoomView', () => require('../test/zoomViewFake'));
jest.mock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

const base = environment.baseUrl;
const RUNS = 15;
const Stack = createStackNavigator();

function renderScreen(name: string, component: ComponentType, store: AppStore, params?: object) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={params} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

const signedIn = () => {
  const store = makeStore({
    user: { ...userInitial, loggedIn: true, topicHash: FIXTURE_TOPIC_HASH, topicsById: fixtureTopicsById },
  });
  store.dispatch(setIsNetInfo(true));
  return store;
};

/** No row or screen fell back: every damaged field was met by a check, not by a boundary. */
function expectNoFault() {
  expect(logError).not.toHaveBeenCalled();
}

beforeEach(() => (logError as jest.Mock).mockClear());

test('the Camper Feed draws a card for every post it can, and opens a picture', async () => {
  const posts = feedPages.pages[0]!.posts;
  await fc.assert(
    fc.asyncProperty(spoiledList(posts, 4), async (page) => {
      (logError as jest.Mock).mockClear();
      const http = mockHttp();
      http.onGet(`${base}/users/permissions`).reply(200, {});
      http.onGet(/\/topics\?subscribed=true/).reply(200, fixtureTopics);
      http
        .onGet(`${base}/feed`)
        .reply((config) => [200, feedReply(config.params?.lastSeenPostId ? [] : (page as FeedPost[]))]);
      renderScreen('Camper Feed', Feed as ComponentType, signedIn());

      const cards = formatPosts(page, fixtureTopicsById);
      if (cards.length === 0) await screen.findByText(EMPTY_FEED);
      else await screen.findByTestId('feed-list');
      // Damaged ids may repeat: every post has a card, and no id more cards than posts.
      for (const card of cards) {
        const same = cards.filter((other) => other.id === card.id).length;
        expect(screen.getAllByTestId(`feed-card-${card.id}`)).toHaveLength(same);
      }
      const pictures = screen.queryAllByTestId('card-picture');
      if (pictures.length > 0) {
        fireEvent.press(pictures[0]!);
        await screen.findByTestId('photo-viewer');
      }
      expectNoFault();
      screen.unmount();
      http.restore();
    }),
    { numRuns: RUNS },
  );
}, 120_000);

test('the gallery draws every photo it can, and opens its viewer with the tags it can read', async () => {
  const post = fixtureCard('Daily Photo Gallery');
  const manifest = fillMedia(manifestsFixture['4620099']);
  const hidden = { result: fillMedia(hiddenFixture['4620099']) };
  const tags = { gallerytags: fillMedia(tagsFixture['4620099']) };
  await fc.assert(
    fc.asyncProperty(
      spoiled(manifest, 3),
      spoiled(hidden, 2),
      spoiled(tags, 3),
      async (manifestReply, hiddenReply, tagsReply) => {
        (logError as jest.Mock).mockClear();
        const http = mockHttp();
        http.onGet(post.manifestURL).reply(200, manifestReply);
        http.onGet(`${base}/hiddenPhotos/${post.id}`).reply(200, hiddenReply);
        http.onGet(`${base}/gallerytags/${post.id}`).reply(200, tagsReply);
        const store = signedIn();
        await store.dispatch(loadGallery(post));
        renderScreen('Gallery', Gallery as unknown as ComponentType, store, {
          managetagItem: post,
          shadowDetails: {},
        });

        await waitFor(() => expect(store.getState().feed.getgalleryTagsLoading).toBe(false));
        const photos = store.getState().feed.galleryPhotos.filter((photo) => !photo.isHidden);
        await waitFor(() => expect(screen.queryAllByTestId(/^gallery-photo-/)).toHaveLength(photos.length));
        if (photos.length > 0) {
          fireEvent.press(screen.getByTestId('gallery-photo-0'));
          await screen.findByTestId('photo-viewer');
        }
        expectNoFault();
        screen.unmount();
        http.restore();
      },
    ),
    { numRuns: RUNS },
  );
}, 120_000);

test('My Photos draws every photo it can, week by week, and opens its viewer', async () => {
  const [first] = fillMedia(myPhotosFixture) as unknown[];
  await fc.assert(
    fc.asyncProperty(spoiled(first, 4), async (page) => {
      (logError as jest.Mock).mockClear();
      const http = mockHttp();
      http.onGet(`${base}/my-photos`).reply((config) => [200, config.params?.lastSeenPostId ? {} : page]);
      const store = signedIn();
      renderScreen('My Photos', MyPhotos, store);

      await waitFor(() => expect(store.getState().myPhoto.myPhotoLoading).toBe(false));
      const cells = screen.queryAllByTestId(/^gallery-photo-/);
      if (cells.length === 0) {
        const weeks = Object.keys(store.getState().myPhoto.myPhoto);
        if (weeks.length === 0) await screen.findByText(NOTHING_YET);
      } else {
        fireEvent.press(cells[0]!);
        await screen.findByTestId('my-photo-viewer');
      }
      expectNoFault();
      screen.unmount();
      http.restore();
    }),
    { numRuns: RUNS },
  );
}, 120_000);
