/*
 * Checks the dialog that tags campers on a gallery photo, first through the pure function that
 * builds its entries and then by pressing its buttons. The fixtures are linked by position:
 * relatedTo, avatars and showTag run in parallel, while the post's tags leave out one topic. Each
 * save test registers its HTTP replies before rendering, since DONE posts the choice and then
 * reads the tags back. The remaining tests cover cancelling and the dialog's layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { environment } from '../../core/environment';
import { makeStore } from '../../core/store';
import type { Topic } from '../../core/types';
import { mockHttp } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { setGlobalErrorToast } from '../../core/toastRegistry';
import type { CardModel } from '../types';
import { Gallerymodal, selectionEntries } from './Gallerymodal';

const base = environment.baseUrl;
/**
 * The automatic subscription is what sets these campers apart from the followed one below, whose
 * subscription is manual; the dialog offers only the former.
 */
const own = (id: number, name: string) =>
  ({ id, type: 'camper', subscriptionType: 'automatic', cf_firstname: name }) as Topic;
const followed = { id: 30, type: 'camper', subscriptionType: 'manual', cf_firstname: 'Lee' } as Topic;
// Two own campers who share a first name, a followed camper, and a household without a name between them:
// the post's tags skip the household, so names and avatars only line up by topic.
const post = {
  id: 7,
  relatedTo: [10, 99, 20, 30],
  avatars: [{ initials: 'A1' }, { initials: 'HH' }, { initials: 'A2' }, { initials: 'LE' }],
  tags: [
    { id: 0, name: 'Alex' },
    { id: 2, name: 'Alex' },
    { id: 3, name: 'Lee' },
  ],
} as unknown as CardModel;
/**
 * Runs parallel to relatedTo. The undefined in second place belongs to topic 99, the household,
 * and keeps topics 20 and 30 at their positions.
 */
const showTag = [own(10, 'Alex'), undefined, own(20, 'Alex'), followed];

// Pairing names with avatars by list order would give the household the second Alex. The tag ids
// 0, 2 and 3 are positions in relatedTo, so id 2 leads to topic 20. Only one of the two campers
// called Alex is preselected, which a match by name could not achieve.
test('names pair with avatars by topic and pre-selection goes by topic id', () => {
  const entries = selectionEntries(post, [{ name: 'Alex', id: 20 }], true);
  expect(entries.map((e) => [e.relatedTo, e.initials, e.name, e.backgroundColor])).toEqual([
    [10, 'A1', 'Alex', false],
    [99, 'HH', null, false],
    [20, 'A2', 'Alex', true],
    [30, 'LE', 'Lee', false],
  ]);
  // With the last argument false nothing is preselected, even though the list still names a tagged
  // camper.
  expect(selectionEntries(post, [{ name: 'Alex', id: 20 }], false).some((e) => e.backgroundColor)).toBe(
    false,
  );
});

/**
 * Opens the dialog with camper 20 already tagged, so a press on 20 removes that camper and a press
 * on 10 adds one. The photo is passed by its fullscreen address.
 */
function renderModal(onAvatarSave = jest.fn(), setIsTagged = jest.fn()) {
  const store = makeStore();
  const setModalVisible = jest.fn();
  renderWithProviders(
    <Gallerymodal
      manageItem={[post]}
      taggedList={[{ name: 'Alex', id: 20 }]}
      isTaggedIndex
      modalVisible
      setModalVisible={setModalVisible}
      setIsTagged={setIsTagged}
      untaggedthumbnail="https://m.example/galleries/7/fullscreen/p1.png"
      onAvatarSave={onAvatarSave}
      tagLoad={false}
      showTag={showTag}
    />,
    { store },
  );
  return { store, setModalVisible };
}

// The dialog's first drawing loads, and on a fresh cache compiles, the components it uses: on a busy machine
// that alone can outlast the first test that draws it. Done once here, it is not charged to that test.
beforeAll(() => {
  renderModal();
  screen.unmount();
}, 60_000);

test('DONE saves the own campers chosen, for the post the dialog was opened for, and reads the tags back', async () => {
  const http = mockHttp();
  http.onPost(`${base}/gallerytags`).reply(200, { success: true });
  http.onGet(`${base}/gallerytags/7`).reply(200, { gallerytags: [] });
  const onAvatarSave = jest.fn();
  const setIsTagged = jest.fn();
  const { store, setModalVisible } = renderModal(onAvatarSave, setIsTagged);
  // Only the two own campers are offered.
  expect(screen.getAllByTestId(/^tag-camper-/).map((cell) => cell.props.testID)).toEqual([
    'tag-camper-10',
    'tag-camper-20',
  ]);
  // Camper 20 is chosen from the start, so this single press makes the choice 10 and 20.
  fireEvent.press(screen.getByTestId('tag-camper-10'));
  await act(async () => fireEvent.press(screen.getByTestId('tags-done')));
  // The address is sent with its thumbnail folder in place of the fullscreen one it was given, and
  // the post id is that of the post handed in through manageItem.
  expect(JSON.parse(http.history.post[0]!.data)).toEqual({
    galleryPostID: 7,
    thumbnailURL: 'https://m.example/galleries/7/thumbnail/p1.png',
    topicIDs: [10, 20],
  });
  // One read follows the save, for the same post, so that the store gets the tags as the server
  // now holds them.
  expect(http.history.get.map((r) => r.url)).toEqual([`${base}/gallerytags/7`]);
  expect(onAvatarSave).toHaveBeenCalledWith(true);
  expect(setIsTagged).toHaveBeenCalledWith(true);
  expect(setModalVisible).toHaveBeenCalledWith(false);
  expect(store.getState().feed.tag).toBe(false);
});

test('DONE with nobody chosen sends an empty list; a refused save is told and the tags are read again', async () => {
  const http = mockHttp();
  http.onPost(`${base}/gallerytags`).reply(500, { message: 'down' });
  http.onGet(`${base}/gallerytags/7`).reply(200, { gallerytags: [] });
  const toast = { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: () => '' };
  setGlobalErrorToast({ current: toast });
  const setIsTagged = jest.fn();
  renderModal(jest.fn(), setIsTagged);
  // Takes away the only preselected camper. The empty list still has to be sent, because that is
  // how the last tag of a photo is removed.
  fireEvent.press(screen.getByTestId('tag-camper-20'));
  await act(async () => fireEvent.press(screen.getByTestId('tags-done')));
  expect(JSON.parse(http.history.post[0]!.data).topicIDs).toEqual([]);
  // A refused save must not change the tagged mark of the photo, so the callback stays untouched.
  expect(setIsTagged).not.toHaveBeenCalled();
  expect(toast.show).toHaveBeenCalledWith(
    'The tags could not be saved. Please try again.',
    'medium',
    'bottom',
  );
  // The tags are read again after a failure too, which brings the screen back to what the server
  // has.
  expect(http.history.get).toHaveLength(1);
});

test('Cancel sends nothing', () => {
  const http = mockHttp();
  const { setModalVisible } = renderModal();
  // Changes the choice first, so the test shows that Cancel drops a pending change and not merely
  // that an untouched dialog sends nothing.
  fireEvent.press(screen.getByTestId('tag-camper-10'));
  fireEvent.press(screen.getByTestId('tags-cancel'));
  expect(setModalVisible).toHaveBeenCalledWith(false);
  expect(http.history.post).toHaveLength(0);
});

test('the dialog keeps within the window, with DONE and Cancel in its scrolling content', () => {
  renderModal();
  // Flattened because a style prop may be a nested array, in which maxHeight could not be read
  // directly.
  const frame = StyleSheet.flatten(screen.getByTestId('manage-tags-dialog').props.style);
  expect(frame.maxHeight).toBeLessThan(Dimensions.get('window').height);
  // Looking the buttons up within the scroll area proves that they scroll with the content and
  // stay reachable when the campers fill more than the dialog's height.
  const content = within(screen.getByTestId('manage-tags-scroll'));
  expect(content.getByTestId('tags-done')).toBeTruthy();
  expect(content.getByTestId('tags-cancel')).toBeTruthy();
});
