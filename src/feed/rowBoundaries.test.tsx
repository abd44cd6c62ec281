// A row that fails to draw costs that row: the rest of the feed, the gallery grid and My Photos still show.
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';

import { setIsNetInfo } from '../core/configSlice';
import { environment } from '../core/environment';
import { logError } from '../core/logger';
import { makeStore } from '../core/store';
import { initialState as userInitial } from '../core/userSlice';
import { feedPages, feedReply, fixtureTopics, FIXTURE_TOPIC_HASH } from '../test/feedFixtures';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { Feed } from './Feed';
import { Gallery } from './gallery/Gallery';
import { MyPhotos } from './myPhotos/MyPhotos';
import type { CardModel, FeedPost, GalleryPhoto } from './types';

// Any picture whose address names "boom" fails as it draws, as a fault that slipped past every check would.
jest.mock('../platform/zoomImage', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CachedImage: ({ uri, testID }: { uri: string; testID?: string }) => {
      if (uri.includes('boom')) throw new Error('picture failed to draw');
      return <MockView testID={testID} />;
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/zoomView', () => require('../test/zoomViewFake'));
jest.mock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

const base = environment.baseUrl;
const BOOM = 'https://media.example/pictures/boom.png';

test('a feed card that fails to draw leaves the other cards of the page in place', async () => {
  const posts: FeedPost[] = feedPages.pages[0]!.posts.map((post) =>
    post.id === 4620096 ? { ...post, content: { ...post.content, photoURL: BOOM } } : post,
  );
  const http = mockHttp();
  http.onGet(`${base}/users/permissions`).reply(200, {});
  http.onGet(/\/topics\?subscribed=true/).reply(200, fixtureTopics);
  http.onGet(`${base}/feed`).reply((config) => [200, feedReply(config.params?.lastSeenPostId ? [] : posts)]);
  const store = makeStore({ user: { ...userInitial, loggedIn: true, topicHash: FIXTURE_TOPIC_HASH } });
  store.dispatch(setIsNetInfo(true));
  const Stack = createStackNavigator();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Camper Feed" component={Feed} />
    </Stack.Navigator>,
    { store, navigation: true },
  );

  await waitFor(() => expect(screen.getByTestId('feed-card-4620101')).toBeTruthy());
  expect(screen.queryByTestId('feed-card-4620096')).toBeNull();
  expect(screen.getByTestId('feed-card-4620098')).toBeTruthy();
  expect(logError).toHaveBeenCalledWith('feed card', 'picture failed to draw');
});

test('a gallery cell that fails to draw leaves the other photos in place', async () => {
  const host = 'https://media.example/galleries/7';
  const photo = (name: string): GalleryPhoto => ({
    thumbnail: `${host}/thumbnail/${name}.png`,
    picture: `${host}/fullscreen/${name}.png`,
    download: '',
    sharePicture: '',
    isHidden: false,
  });
  const post = { id: 7, relatedTo: [], avatars: [], tags: [], content: {} } as unknown as CardModel;
  mockHttp().onGet(`${base}/gallerytags/7`).reply(200, { gallerytags: [] });
  const store = makeStore();
  const photos = [photo('p0'), photo('boom'), photo('p2')];
  store.dispatch({ type: 'feed/loadGallery/fulfilled', payload: { photos, post }, meta: { arg: post } });
  const Stack = createStackNavigator();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Gallery" component={Gallery} initialParams={{ managetagItem: post }} />
    </Stack.Navigator>,
    { store, navigation: true },
  );

  await waitFor(() => expect(screen.getAllByTestId('gallery-cell')).toHaveLength(2));
  expect(screen.getByTestId('gallery-photo-0')).toBeTruthy();
  expect(screen.getByTestId('gallery-photo-2')).toBeTruthy();
  expect(logError).toHaveBeenCalledWith('gallery cell', 'picture failed to draw');
});

test('a My Photos cell that fails to draw leaves the rest of its week in place', async () => {
  const post = (id: number, photoURL: string) => ({ id, content: JSON.stringify({ photoURL }), tags: [] });
  mockHttp()
    .onGet(`${base}/my-photos`)
    .reply((config) => [
      200,
      config.params?.lastSeenPostId
        ? {}
        : {
            'Week 2': [post(1, 'https://m.example/1.png'), post(2, BOOM), post(3, 'https://m.example/3.png')],
          },
    ]);
  const Stack = createStackNavigator();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="My Photos" component={MyPhotos} />
    </Stack.Navigator>,
    { navigation: true },
  );

  await waitFor(() => expect(screen.getAllByTestId('gallery-cell')).toHaveLength(2));
  expect(screen.getByText('WEEK 2')).toBeTruthy();
  expect(logError).toHaveBeenCalledWith('my photos cell', 'picture failed to draw');
});
