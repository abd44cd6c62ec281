/*
 * Exercises the share button through presses and checks three results: the call made to the media
 * functions, the download mark in the store, and the analytics event. The media transfers, the
 * analytics logger and the alert are mocked, while the store, the address encoding and the event
 * parameters stay real. The platform flags are a mutable object that tests switch between iOS and
 * Android, because only an Android gallery opens the sheet. As the mocked transfers never finish,
 * a mark set by a press stays until a test clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { WhiteDownload } from '../assets/icons/whiteDownload';
import { logAnalyticsEvent } from '../core/analytics';
import { makeStore } from '../core/store';
import { downloadStatus } from '../core/downloadMarks';
import { showAlert } from '../platform/alert';
import { renderWithProviders } from '../test/render';
import { onCheckPermission, onShare } from './media';
import { ShareComponent } from './ShareComponent';

// Jest lifts these mock calls above the imports, so the component already loads with the mocked
// modules. The flags are ordinary properties here, which lets a test change them after loading.
jest.mock('../platform/flags', () => ({
  __esModule: true,
  IS_IOS: true,
  IS_ANDROID: false,
  IS_WEB: false,
  PLATFORM_NAME: 'ios',
}));
// The real module is spread in first to keep encodeWholeAddress working. The save mock is async
// because the component calls catch on its result; a bare jest.fn() would return undefined and
// make the press throw.
jest.mock('./media', () => ({
  ...jest.requireActual('./media'),
  onShare: jest.fn(),
  onCheckPermission: jest.fn(async () => undefined),
}));
// The real event names must survive the mock, since the component takes feed_share and the others
// from this module.
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  logAnalyticsEvent: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same object that the component reads its flags from, so writing to it changes the platform
 * for the next press.
 */
const flags = jest.requireMock<{ IS_IOS: boolean; IS_ANDROID: boolean }>('../platform/flags');
const share = jest.mocked(onShare);
const save = jest.mocked(onCheckPermission);
const logged = jest.mocked(logAnalyticsEvent);
const alert = jest.mocked(showAlert);

const PHOTO = 'https://m.example/galleries/7/share/lake 1.png';
/**
 * The space in PHOTO becomes %20. Shares and download mode pass on this encoded form, and it is
 * also the key of the mark in the store.
 */
const ENCODED = 'https://m.example/galleries/7/share/lake%201.png';
const FULL = 'https://m.example/galleries/7/download/lake-1.png';
const POST = {
  id: 4620099,
  contentType: 'Daily Photo Gallery',
  sharedFrom: '',
  campName: 'Kestrel Lake',
  eventYear: 2026,
  campLocation: 'Tarnwick, MN',
  campType: 'Overnight Camp',
  sessionValue: '2',
  campEvent: 'Summer 2026',
};
/**
 * What POST must turn into: the numeric year becomes the string '2026', and event_id joins year,
 * camp name and week into one text.
 */
const CAMP_PARAMS = {
  camp_name: 'Kestrel Lake',
  camp_event_year: '2026',
  camp_location: 'Tarnwick, MN',
  camp_type: 'Overnight Camp',
  camp_week: '2',
  content_type: 'Daily Photo Gallery',
  event_id: '2026 Kestrel Lake Week 2',
  camp_event: 'Summer 2026',
};

/**
 * Sets both flags together so that they cannot both be true.
 */
function onPlatform(name: 'ios' | 'android') {
  flags.IS_IOS = name === 'ios';
  flags.IS_ANDROID = name === 'android';
}

// For the tests that give a mounted button new properties: the store stays around the re-rendered button.
function renderInStore(ui: ReactElement) {
  // Created once per call and outside the wrapper, so a rerender keeps the same store and the
  // button stays mounted with its state.
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(ui, { wrapper });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the save mock still returns a
  // promise in every test.
  jest.clearAllMocks();
  onPlatform('ios');
});

describe('share mode', () => {
  it.each(['ios', 'android'] as const)(
    'on %s shares the encoded address at once and marks it',
    (platform) => {
      onPlatform(platform);
      const { store } = renderWithProviders(
        <ShareComponent imageUrl={{ share: PHOTO }} message="From camp" item={POST} />,
      );

      press('share-button');

      // The two undefined values are the analytics event and parameters, which are not given here.
      // The last two arguments are the button's busy setter and the store's dispatch.
      expect(share).toHaveBeenCalledWith(
        ENCODED,
        'From camp',
        undefined,
        undefined,
        expect.any(Function),
        store.dispatch,
      );
      // The mark is set before the transfer starts and is still true here because the mocked
      // onShare never clears it.
      expect(store.getState().videoPlayer.download).toEqual({ [ENCODED]: true });
      expect(logged).toHaveBeenCalledWith('feed_share', CAMP_PARAMS);
      // Sharing never draws the spinner.
      expect(screen.queryByTestId('share-spinner')).toBeNull();
    },
  );

  it('on iOS shares a gallery photo at once and never shows the sheet', () => {
    // The same properties on Android would open the sheet; the platform flag alone makes the
    // difference.
    renderWithProviders(
      <ShareComponent imageUrl={{ share: PHOTO, download: FULL }} isGallery shareType="Photo" />,
    );
    press('share-button');
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-share')).toBeNull();
  });

  it('starts nothing without an address, but still logs the press', () => {
    const { store } = renderWithProviders(<ShareComponent imageUrl={{}} item={POST} />);
    press('share-button');
    expect(share).not.toHaveBeenCalled();
    // A mark set here would never be cleared, as no transfer runs that could end.
    expect(store.getState().videoPlayer.download).toEqual({});
    expect(logged).toHaveBeenCalledWith('feed_share', CAMP_PARAMS);
  });
});

describe('the Android sheet of a gallery', () => {
  // Runs after the outer beforeEach, which has just set iOS, so Android wins for this group.
  beforeEach(() => onPlatform('android'));

  it('offers the photo to share or save, and cancels', () => {
    renderWithProviders(
      <ShareComponent imageUrl={{ share: PHOTO, download: FULL }} isGallery shareType="Photo" />,
    );
    press('share-button');
    // On Android the press on a gallery's button only opens the sheet; the transfer waits for a
    // row to be pressed.
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('Share Photo')).toBeTruthy();
    expect(screen.getByText('Download Photo')).toBeTruthy();
    expect(screen.getByLabelText('Cancel')).toBeTruthy();

    press('sheet-cancel');
    expect(screen.queryByTestId('sheet-share')).toBeNull();
  });

  it('shares from its first row and stays open', () => {
    renderWithProviders(<ShareComponent imageUrl={{ share: PHOTO }} isGallery item={POST} />);
    press('share-button');
    // No shareType is given, so the sheet falls back to the word "File".
    expect(screen.getByText('Share File')).toBeTruthy();
    press('sheet-share');
    expect(share).toHaveBeenCalledWith(
      ENCODED,
      undefined,
      undefined,
      undefined,
      expect.any(Function),
      expect.any(Function),
    );
    // The first row runs the same action as a direct press, and that action does not touch the
    // sheet's visibility.
    expect(screen.getByTestId('sheet-share')).toBeTruthy();
  });

  it('saves the download address as it is from its second row, without a mark, and closes', () => {
    const { store } = renderWithProviders(
      <ShareComponent imageUrl={{ share: PHOTO, download: FULL }} isGallery shareType="Photo" item={POST} />,
    );
    press('share-button');
    press('sheet-download');
    // Unlike the shared address, the download address is passed on without encoding, and undefined
    // stands in place of the busy setter.
    expect(save).toHaveBeenCalledWith(FULL, undefined, store.dispatch);
    expect(store.getState().videoPlayer.download).toEqual({});
    expect(logged).toHaveBeenCalledWith('feed_download', CAMP_PARAMS);
    expect(screen.queryByTestId('sheet-download')).toBeNull();
  });

  it('says there is nothing to save when the photo has no download address, and stays open', () => {
    renderWithProviders(<ShareComponent imageUrl={{ share: PHOTO }} isGallery item={POST} />);
    press('share-button');
    press('sheet-download');
    expect(save).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Video cannot be download');
    expect(logged).toHaveBeenCalledWith('feed_download', CAMP_PARAMS);
    // The sheet closes only when a save has been started, so after the alert the user can still
    // share or cancel.
    expect(screen.getByTestId('sheet-download')).toBeTruthy();
  });

  it('follows the photo on screen', () => {
    const first = { share: 'https://m.example/a.png', download: 'https://m.example/a-full.png' };
    const second = {
      sharePicture: 'https://m.example/b share.png',
      share: 'https://m.example/b.png',
      download: 'https://m.example/b-full.png',
    };
    const view = renderInStore(<ShareComponent imageUrl={{}} isGallery reOrderGallery={first} />);
    // The new photo object differs from the one last followed, so the button replaces both of its
    // addresses without being mounted again.
    view.rerender(<ShareComponent imageUrl={{}} isGallery reOrderGallery={second} />);
    press('share-button');
    press('sheet-share');
    // sharePicture is preferred to share, so the address with the space is the one encoded and
    // sent, not b.png.
    expect(share.mock.calls[0]![0]).toBe('https://m.example/b%20share.png');
    press('sheet-download');
    expect(save.mock.calls[0]![0]).toBe('https://m.example/b-full.png');
  });
});

describe('download mode', () => {
  it('marks the address, starts the save, and shows the spinner until the mark is cleared', () => {
    const { store } = renderWithProviders(
      <ShareComponent imageUrl={{ share: PHOTO }} iconOverride={WhiteDownload} item={POST} />,
    );
    expect(screen.queryByTestId('share-spinner')).toBeNull();

    press('share-button');

    expect(save).toHaveBeenCalledWith(ENCODED, expect.any(Function), store.dispatch);
    expect(logged).toHaveBeenCalledWith('feed_download', CAMP_PARAMS);
    // The spinner depends on the mark under the encoded address, not on the button's own busy
    // state, so the press shows it through the store.
    expect(screen.getByTestId('share-spinner')).toBeTruthy();
    act(() => {
      // Stands in for the end of the transfer, which the mocked save does not report; act lets the
      // button render again before the next check.
      store.dispatch(downloadStatus({ [ENCODED]: false }));
    });
    expect(screen.queryByTestId('share-spinner')).toBeNull();
  });

  it('shows the spinner for a save of the same address started elsewhere', () => {
    const { store } = renderWithProviders(
      <ShareComponent imageUrl={{ share: PHOTO }} iconOverride={WhiteDownload} />,
    );
    act(() => {
      store.dispatch(downloadStatus({ [ENCODED]: true }));
    });
    // No press happened on this button; the mark under the same encoded address is enough, so two
    // buttons for one picture spin together.
    expect(screen.getByTestId('share-spinner')).toBeTruthy();
  });

  it('says there is nothing to save without an address, sets no mark, and still logs', () => {
    // An empty string is treated like a missing address.
    const { store } = renderWithProviders(
      <ShareComponent imageUrl={{ share: '' }} iconOverride={WhiteDownload} item={POST} />,
    );
    press('share-button');
    expect(alert).toHaveBeenCalledWith('Video cannot be download');
    expect(save).not.toHaveBeenCalled();
    expect(store.getState().videoPlayer.download).toEqual({});
    expect(logged).toHaveBeenCalledWith('feed_download', CAMP_PARAMS);
  });
});

describe('events', () => {
  it('logs the given event name for a share and for a download', () => {
    renderWithProviders(
      <ShareComponent imageUrl={{ share: PHOTO }} item={POST} eventName="photo_share_button" />,
    );
    press('share-button');
    screen.unmount();
    renderWithProviders(
      <ShareComponent
        imageUrl={{ share: PHOTO }}
        iconOverride={WhiteDownload}
        item={POST}
        eventName="photo_share_button"
      />,
    );
    press('share-button');
    // The given name replaces the default in both modes, feed_share as well as feed_download.
    expect(logged.mock.calls.map(([name]) => name)).toEqual(['photo_share_button', 'photo_share_button']);
  });

  it("logs the letter viewer's event and shares the letter's picture", () => {
    // Has none of the camp fields that POST has, so the event shows what is sent when those facts
    // are missing.
    const letter = {
      letterID: 'l-1',
      campYear: 2026,
      letterImageURL: 'https://m.example/letters/scan 1.png',
    };
    renderWithProviders(
      <ShareComponent
        imageUrl={{ share: 'https://m.example/other.png' }}
        letterImageURL={letter.letterImageURL}
        item={letter}
        screen="mail_letter"
      />,
    );
    press('share-button');
    // The letter's picture wins over imageUrl, and it is encoded like other shared addresses.
    expect(share.mock.calls[0]![0]).toBe('https://m.example/letters/scan%201.png');
    // Year, name and week are empty in event_id, which leaves two spaces, the word Week and one
    // more space. Jest's matching treats the undefined entries like absent ones. The screen
    // property changes the event name and adds the last two parameters.
    expect(logged).toHaveBeenCalledWith('mail_letter_tap', {
      camp_name: undefined,
      camp_event_year: undefined,
      camp_location: undefined,
      camp_type: undefined,
      camp_week: undefined,
      content_type: undefined,
      event_id: '  Week ',
      camp_event: undefined,
      screen: 'mail_letter',
      tap_action: 'view_letter',
    });
  });

  it('logs nothing without an item', () => {
    renderWithProviders(<ShareComponent imageUrl={{ share: PHOTO }} iconOverride={WhiteDownload} />);
    press('share-button');
    // The save still starts, so a missing item silences only the event.
    expect(save).toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});

it('keeps its addresses when only imageUrl changes', () => {
  const view = renderInStore(<ShareComponent imageUrl={{ share: 'https://m.example/a.png' }} />);
  view.rerender(<ShareComponent imageUrl={{ share: 'https://m.example/b.png' }} />);
  press('share-button');
  // imageUrl is read when the button mounts; later only a changed gallery photo, gallery flag or
  // letter picture makes it pick its addresses again. A caller that wants b.png shared must mount
  // a new button, for example with another key.
  expect(share.mock.calls[0]![0]).toBe('https://m.example/a.png');
});
