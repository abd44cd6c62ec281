/*
 * Mounts the real gallery screen in a stack navigator, with HTTP answered by a mock and the zoom
 * view replaced by a fake, and checks what a user would see. Each render first puts photos into
 * the store through a hand-made load action; the screen then asks for the gallery's tags itself,
 * so a test registers the tag reply before rendering. Presses on cells, eye buttons and dialog
 * buttons drive the hide and viewer flows, and the assertions read labels, test ids, recorded
 * requests and the shared toast spy. Store state outlives a render only where a test passes its
 * own store in.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { environment } from '../../core/environment';
import { makeStore } from '../../core/store';
import type { Topic, UserInfo } from '../../core/types';
import { initialState as userInitial } from '../../core/userSlice';
import { fakeOrientation } from '../../test/fakes';
import { mockHttp } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { setGlobalErrorToast } from '../../core/toastRegistry';
import type { CardModel, GalleryPhoto } from '../types';
import { Gallery } from './Gallery';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/zoomView', () => require('../../test/zoomViewFake'));
// FlashList's own Jest setup names a component this version no longer exports; the list itself runs fine.
jest.mock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));
const base = environment.baseUrl;
const host = 'https://media.example/galleries/7';
/**
 * The four addresses of one photo differ only in their folder. Tag replies below name a photo by
 * its thumbnail address, while hide requests name it by its fullscreen one, so both must come from
 * the same number.
 */
const photo = (n: number, isHidden = false): GalleryPhoto => ({
  thumbnail: `${host}/thumbnail/p${n}.png`,
  picture: `${host}/fullscreen/p${n}.png`,
  download: `${host}/download/p${n}.png`,
  sharePicture: `${host}/share/p${n}.png`,
  isHidden,
});
/**
 * Id 11 ties the fixtures together: it is the key in topicsById, the entry in the post's relatedTo
 * and the topic id in the tag replies. Changing it in one place alone would lose the badge.
 */
const ada = { id: 11, type: 'camper', subscriptionType: 'automatic', cf_firstname: 'Ada' } as Topic;
const post = {
  id: 7,
  relatedTo: [11],
  avatars: [{ initials: 'AD' }],
  tags: [{ id: 0, name: 'Ada' }],
  content: { gridTitle: 'Day Four' },
} as unknown as CardModel;
const shadow = { isShadow: true, adminMode: 'admin' } as Partial<UserInfo>;

const Stack = createStackNavigator();
/**
 * One spy object serves the whole file, so its calls would add up from test to test if they were
 * not cleared before each one.
 */
const toast = { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: () => '' };

/**
 * Spreads the slice's initial state so that fields not set here keep their defaults. The shadow
 * details are merged into the user info, and renderGallery also passes them as a route parameter.
 */
function galleryStore(shadowDetails: Partial<UserInfo> = {}) {
  return makeStore({
    user: {
      ...userInitial,
      topicsById: { 11: ada },
      info: { ...userInitial.info, ...shadowDetails },
    },
  });
}

/**
 * The default store is built from the shadowDetails argument before it. A caller that passes its
 * own store has to build it with the same details, or the route and the user info would disagree.
 */
function renderGallery(
  photos: GalleryPhoto[],
  shadowDetails: Partial<UserInfo> = {},
  store = galleryStore(shadowDetails),
) {
  // Stands in for a finished gallery load, so the grid has photos on the first draw and no request
  // for the manifest is needed.
  store.dispatch({ type: 'feed/loadGallery/fulfilled', payload: { photos, post }, meta: { arg: post } });
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="Gallery"
        component={Gallery}
        initialParams={{ managetagItem: post, shadowDetails }}
      />
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

beforeEach(() => {
  toast.show.mockClear();
  setGlobalErrorToast({ current: toast });
});

// Photo 1 is hidden and photo 2 is tagged, so the grid holds p2 and then p0. Two photos leave one
// slot open in a row of three, which gives the single filler.
test('tagged photos come first with their badge; hidden ones are left out for a family', async () => {
  const http = mockHttp();
  http.onGet(`${base}/gallerytags/7`).reply(200, {
    gallerytags: [{ thumbnailURL: `${host}/thumbnail/p2.png`, topicIDs: [11] }],
  });
  renderGallery([photo(0), photo(1, true), photo(2)]);
  await waitFor(() => expect(screen.getAllByTestId('gallery-tag-badge')).toHaveLength(1));
  expect(screen.getByTestId('gallery-photo-0').props.accessibilityLabel).toBe('Photo 1, tagged');
  expect(screen.getAllByTestId(/^gallery-photo-/)).toHaveLength(2);
  expect(screen.getAllByTestId('gallery-filler')).toHaveLength(1);
  expect(screen.queryByTestId(/^gallery-eye-/)).toBeNull();
});

// Each row gives the status, the body, the eye label expected afterwards and whether an error is
// shown. A 200 answer with success false has to end like a failed request.
test.each([
  ['the server agrees', 200, { success: true }, 'Unhide photo', false],
  ['the server says no', 200, { success: false }, 'Hide photo', true],
  ['the request fails', 500, { message: 'down' }, 'Hide photo', true],
])('a hide flips the cell only when %s', async (_, status, body, label, toastShown) => {
  const http = mockHttp();
  http.onGet(`${base}/gallerytags/7`).reply(200, { gallerytags: [] });
  http.onPut(`${base}/hiddenPhotos/7/`).reply(status, body);
  renderGallery([photo(0), photo(1)], shadow);
  await waitFor(() => expect(screen.getByTestId('gallery-eye-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('gallery-eye-0'));
  expect(screen.getByText('Hide Content')).toBeTruthy();
  // The async act lets the request and the state changes that follow it settle before the
  // assertions run.
  await act(async () => fireEvent.press(screen.getByTestId('hide-unhide-yes')));
  await waitFor(() => expect(screen.getByTestId('gallery-eye-0').props.accessibilityLabel).toBe(label));
  // A visible photo is sent with isHidden 1, the state being asked for and not the current one.
  // The photo is named by its fullscreen address.
  expect(JSON.parse(http.history.put[0]!.data)).toEqual({
    isHidden: 1,
    photoID: `${host}/fullscreen/p0.png`,
  });
  // An error toast and a veil exclude each other here: a refused hide leaves no veil and one
  // toast, a confirmed one the reverse.
  expect(screen.queryAllByTestId('gallery-veil')).toHaveLength(toastShown ? 0 : 1);
  expect(toast.show).toHaveBeenCalledTimes(toastShown ? 1 : 0);
});

// None of these three values is an array. The viewer must still open and must draw no chips from
// them.
test.each([
  ['a text', 'eleven'],
  ['a number', 11],
  ['a record', { 0: 11 }],
])('a photo whose tag entry names its campers as %s opens without chips', async (_, topicIDs) => {
  const http = mockHttp();
  http.onGet(`${base}/gallerytags/7`).reply(200, {
    gallerytags: [{ thumbnailURL: `${host}/thumbnail/p0.png`, topicIDs }],
  });
  renderGallery([photo(0), photo(1)]);
  await waitFor(() => expect(http.history.get).toHaveLength(1));
  fireEvent.press(screen.getByTestId('gallery-photo-0'));
  await waitFor(() => expect(screen.getByTestId('photo-viewer')).toBeTruthy());
  expect(screen.queryByTestId('viewer-chip')).toBeNull();
});

test('a confirmed hide outlives the cells that drew it: the gallery opened again shows the photo hidden', async () => {
  const http = mockHttp();
  http.onGet(`${base}/gallerytags/7`).reply(200, { gallerytags: [] });
  http.onPut(`${base}/hiddenPhotos/7/`).reply(200, { success: true });
  const store = galleryStore(shadow);
  renderGallery([photo(0), photo(1)], shadow, store);
  await waitFor(() => expect(screen.getByTestId('gallery-eye-1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('gallery-eye-1'));
  await act(async () => fireEvent.press(screen.getByTestId('hide-unhide-yes')));
  await waitFor(() =>
    expect(screen.getByTestId('gallery-eye-1').props.accessibilityLabel).toBe('Unhide photo'),
  );
  // Unmounting discards all component state, so whatever the second render knows about the hide
  // can only come from the store.
  screen.unmount();

  // The manifest and the hidden list as they were loaded before the hide.
  renderGallery([photo(0), photo(1)], shadow, store);
  await waitFor(() => expect(screen.getByTestId('gallery-eye-1')).toBeTruthy());
  // The reloaded photos say isHidden false, yet the label is for unhiding, so the state kept by
  // the feed wins over the manifest. Photo 0 shows that the kept state belongs to one photo only.
  expect(screen.getByTestId('gallery-eye-1').props.accessibilityLabel).toBe('Unhide photo');
  expect(screen.getByTestId('gallery-eye-0').props.accessibilityLabel).toBe('Hide photo');
  expect(screen.getAllByTestId('gallery-veil')).toHaveLength(1);
});

test('listens to the phone turning only while its viewer is open', async () => {
  mockHttp().onGet(`${base}/gallerytags/7`).reply(200, { gallerytags: [] });
  renderGallery([photo(0), photo(1)]);
  await waitFor(() => expect(screen.getByTestId('gallery-photo-1')).toBeTruthy());
  expect(fakeOrientation.listeners.size).toBe(0);
  fireEvent.press(screen.getByTestId('gallery-photo-1'));
  await waitFor(() => expect(screen.getByTestId('photo-viewer')).toBeTruthy());
  expect(fakeOrientation.listeners.size).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('viewer-exit'));
  await waitFor(() => expect(screen.queryByTestId('photo-viewer')).not.toBeOnTheScreen());
  // Back to zero after closing: the viewer must remove every listener it added, not just stop
  // reacting to them.
  expect(fakeOrientation.listeners.size).toBe(0);
});
