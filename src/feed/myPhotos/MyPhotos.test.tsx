/*
 * Mounts the photos tab in a stack navigator and checks what it draws and requests for given
 * server replies. The usual path is to set up the mocked endpoints, render, and wait for the week
 * heading or the photos, because loading starts on its own after mounting. One test also stores a
 * time stamp beforehand to steer the reload on focus, and another opens the viewer from the grid.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { environment } from '../../core/environment';
import { storageKeys, storageSetItem } from '../../core/storage';
import { mockHttp } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { MyPhotos, NOTHING_YET } from './MyPhotos';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/zoomView', () => require('../../test/zoomViewFake'));
// FlashList's own Jest setup names a component this version no longer exports; the list itself runs fine.
jest.mock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));
const base = environment.baseUrl;
/**
 * Content given as a string is sent untouched, so a test can pass broken JSON; anything else is
 * encoded first.
 */
const post = (id: number, content: unknown = { photoURL: `https://m.example/${id}.png` }) => ({
  id,
  content: typeof content === 'string' ? content : JSON.stringify(content),
  tags: [],
});
// The first page holds the weeks; any page after it is empty, which ends paging.
function serve(weeks: unknown) {
  const http = mockHttp();
  // The choice rests on the cursor and not on a call count, so a reload of the first page gets the
  // same weeks again.
  http.onGet(`${base}/my-photos`).reply((config) => [200, config.params?.lastSeenPostId ? {} : weeks]);
  return http;
}

const Stack = createStackNavigator();
const renderTab = () =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="My Photos" component={MyPhotos} />
    </Stack.Navigator>,
    { navigation: true },
  );

test('a post whose content is not JSON is skipped; a week of seven draws three rows with two blank cells', async () => {
  const week = [1, 2, 3, 4, 5, 6, 7].map((id) => post(id));
  // Post 8 cannot be parsed and post 9 parses to a plain text. Were either drawn, the photo and
  // filler counts below would change.
  serve({ 'Week 2': [...week, post(8, '{not json'), post(9, '"text"')] });
  renderTab();
  await waitFor(() => expect(screen.getByText('WEEK 2')).toBeTruthy());
  expect(screen.getAllByTestId(/^gallery-photo-/)).toHaveLength(7);
  // Seven photos in rows of three need three rows, or nine cells, which leaves two to fill.
  expect(screen.getAllByTestId('gallery-filler')).toHaveLength(2);
});

test('with no photos the tab says so once loading has finished', async () => {
  serve({});
  renderTab();
  await waitFor(() => expect(screen.getByText(NOTHING_YET)).toBeTruthy());
});

test.each([
  ['59 seconds', 59_000, false],
  ['60 seconds', 60_000, true],
])('focusing %s after the last stamp reloads the tab flags: %s', async (_, age, reloads) => {
  const http = serve({ 'Week 2': [post(1)] });
  http.onGet(`${base}/navigation/manage`).reply(200, { feed: true, myPhotos: true });
  // Stored before rendering, because the tab compares the stamp's age when it gets focus. The ages
  // of 59 and 60 seconds sit on either side of the limit, and exactly 60 already reloads.
  await storageSetItem(storageKeys.myPhotoTimeUpdate, JSON.stringify(new Date(Date.now() - age)));
  renderTab();
  await waitFor(() => expect(screen.getByText('WEEK 2')).toBeTruthy());
  if (reloads) {
    await waitFor(() =>
      expect(http.history.get.some((r) => r.url === `${base}/navigation/manage`)).toBe(true),
    );
    // Requests without params are first pages: one from the initial load and one from the reload.
    // Next pages carry a cursor and are left out of the count.
    await waitFor(() =>
      expect(http.history.get.filter((r) => r.url === `${base}/my-photos` && !r.params)).toHaveLength(2),
    );
  } else {
    // A request that should not happen cannot be waited for, so the test gives it 50 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(http.history.get.some((r) => r.url === `${base}/navigation/manage`)).toBe(false);
  }
});

test('a week with damaged posts draws every photo and opens the viewer on them', async () => {
  serve({
    'Week 2': [
      post(1, { photoURL: 42, shareURL: { a: 1 } }),
      { ...post(2), tags: 'Ada', isHidden: 'yes' },
      { ...post(3), tags: [{ name: { first: 'Ada' } }, null, { name: 'Theo' }] },
    ],
  });
  renderTab();
  // The post whose picture address is no text has nothing to show.
  await waitFor(() => expect(screen.getAllByTestId(/^gallery-photo-/)).toHaveLength(2));
  // With the first post skipped, photo 0 is post 2, whose tags are a text instead of a list; the
  // viewer still has to open.
  fireEvent.press(screen.getByTestId('gallery-photo-0'));
  await waitFor(() => expect(screen.getByTestId('my-photo-viewer')).toBeTruthy());
  fireEvent.press(screen.getByTestId('viewer-exit'));
  fireEvent.press(screen.getByTestId('gallery-photo-1'));
  // Photo 1 is post 3. The null tag is dropped and the tag whose name is an object loses that
  // name, so only Theo gets a chip.
  await waitFor(() => expect(screen.getAllByTestId('viewer-chip')).toHaveLength(1));
});
