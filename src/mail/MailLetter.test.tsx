import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Dimensions } from 'react-native';

import { logError } from '../core/logger';
import { makeStore, type AppStore } from '../core/store';
import type { Letter } from '../core/types';
import type { RootScreenProps } from '../shell/routes';
import { asDeclared } from '../test/asDeclared';
import { renderWithProviders } from '../test/render';
import { markAsRead } from './mailApi';
import { MailLetter } from './MailLetter';
import { loadLetters } from './mailSlice';
import { shapeLetter, shapeList } from './mailRecords';

jest.mock('./mailApi', () => ({ markAsRead: jest.fn(async () => ({})) }));

const letter = (id: string, day: string, isRead = false): Letter => ({
  letterID: id,
  senderTopicID: 1,
  dateCreated: `2026-06-${day}T12:00:00+0000`,
  letterImageURL: `https://media.example/${id}.png`,
  isRead,
});

const A = letter('a', '20', true);
const B = letter('b', '21');
const C = letter('c', '22', true);

function inbox(store: AppStore, letters: Letter[]) {
  act(() => {
    store.dispatch(loadLetters.fulfilled({ data: letters, restrict: true }, 'load', true));
  });
}

/** The viewer opened on a letter, with the navigator's part played by a record of what it was asked. */
function openViewer(opened: string | { index: number }, letters: Letter[]) {
  const params = typeof opened === 'string' ? { letterID: opened } : opened;
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const store = makeStore();
  inbox(store, letters);
  renderWithProviders(
    <MailLetter
      route={asDeclared<RootScreenProps<'MailLetter'>['route']>({ params })}
      navigation={asDeclared<RootScreenProps<'MailLetter'>['navigation']>(navigation)}
    />,
    { store },
  );
  const headerTitle = () => {
    const options = Object.assign({}, ...navigation.setOptions.mock.calls.map(([o]) => o));
    return options.headerTitle().props.title as string;
  };
  return { store, navigation, headerTitle };
}

const count = () => screen.getByTestId('letter-count').props.children as string;
const marked = () => jest.mocked(markAsRead).mock.calls.map(([id]) => id);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-23T12:00:00Z'), doNotFake: ['nextTick'] });
  jest.mocked(markAsRead).mockClear();
});
afterEach(() => jest.useRealTimers());

async function moveToOpenedLetter() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('MailLetter', () => {
  it('stays on its letter when the inbox reloads with a new letter in front', async () => {
    const { store, headerTitle } = openViewer('b', [A, B, C]);
    await moveToOpenedLetter();
    expect(count()).toBe('Letter 2/3');
    expect(headerTitle()).toBe('Sun, Jun 21, 2026');
    expect(marked()).toEqual(['b']);

    const fresh = letter('new', '23');
    inbox(store, [fresh, A, { ...B, isRead: true }, C]);
    await act(async () => undefined);
    expect(count()).toBe('Letter 3/4');
    expect(headerTitle()).toBe('Sun, Jun 21, 2026');
    // The new letter has not been shown: it stays unread.
    expect(marked()).toEqual(['b']);
  });

  it('marks its letter read again when a reload that began before the mark brings it back unread', async () => {
    const { store } = openViewer('b', [A, B, C]);
    await moveToOpenedLetter();
    inbox(store, [A, B, C]);
    await act(async () => undefined);
    expect(marked()).toEqual(['b', 'b']);
    expect(count()).toBe('Letter 2/3');
  });

  it('closes when its letter is gone from the inbox', async () => {
    const { store, navigation } = openViewer('b', [A, B, C]);
    await moveToOpenedLetter();
    inbox(store, [A, C]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens a letter without an id at the place it was opened from, and marks nothing', async () => {
    const nameless: Letter = { senderTopicID: 1, dateCreated: '2026-06-22T12:00:00+0000' };
    const { headerTitle } = openViewer({ index: 1 }, [A, nameless, C]);
    await moveToOpenedLetter();
    expect(count()).toBe('Letter 2/3');
    expect(headerTitle()).toBe('Mon, Jun 22, 2026');
    expect(markAsRead).not.toHaveBeenCalled();
  });

  it('shows a letter without an id and sends no read mark for it', async () => {
    const nameless: Letter = { senderTopicID: 1, dateCreated: '2026-06-22T12:00:00+0000' };
    const { headerTitle } = openViewer('a', [A, nameless]);
    await moveToOpenedLetter();
    // A swipe to the second page comes to rest there.
    fireEvent.scroll(screen.getByTestId('letter-pages'), {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } },
    });
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    await act(async () => undefined);
    expect(count()).toBe('Letter 2/2');
    expect(headerTitle()).toBe('Mon, Jun 22, 2026');
    expect(markAsRead).not.toHaveBeenCalled();
  });
});

it('pages through letters with junk in every field', async () => {
  const junk = fc.record(
    Object.fromEntries(
      ['letterID', 'dateCreated', 'letterImageURL', 'isRead', 'senderFirstName'].map((name) => [
        name,
        fc.anything(),
      ]),
    ),
    { requiredKeys: [] },
  );
  await fc.assert(
    fc.asyncProperty(fc.array(fc.oneof(junk, fc.anything()), { maxLength: 5 }), async (records) => {
      jest.mocked(logError).mockClear();
      // As the inbox load stores them.
      const letters = [B, ...shapeList(records, shapeLetter)];
      openViewer('b', letters);
      await act(async () => undefined);
      expect(count()).toBe(`Letter 1/${letters.length}`);
      expect(jest.mocked(logError).mock.calls).toEqual([]);
      screen.unmount();
    }),
    { numRuns: 40 },
  );
});
