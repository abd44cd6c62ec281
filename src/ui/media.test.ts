import { makeStore } from '../core/store';
import { downloadStatus } from '../core/downloadMarks';
import { showAlert } from '../platform/alert';
import * as platformMedia from '../platform/media';
import { fileExtensionOf, getUrlEncoded, onCheckPermission, onShare, savedFileName } from './media';
import { setGlobalErrorToast, setGlobalSuccessToast, type ToastHandle } from '../core/toastRegistry';

jest.mock('../platform/flags', () => ({
  __esModule: true,
  IS_IOS: false,
  IS_ANDROID: true,
  IS_WEB: false,
  PLATFORM_NAME: 'android',
}));
jest.mock('../platform/media', () => ({
  androidApiLevel: jest.fn(() => 33),
  requestRuntimePermission: jest.fn(async () => true),
  saveToPictures: jest.fn(async () => undefined),
  fetchToTempFile: jest.fn(async () => 'file:///cache/transfer-1'),
  saveToPhotoLibrary: jest.fn(async () => undefined),
  readFileAsBase64: jest.fn(async () => 'QUJD'),
  deleteFile: jest.fn(async () => undefined),
  openShareSheet: jest.fn(async () => undefined),
  hasShareSheet: jest.fn(() => true),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const flags = jest.requireMock<{ IS_IOS: boolean; IS_ANDROID: boolean; IS_WEB: boolean }>(
  '../platform/flags',
);
const media = jest.mocked(platformMedia);
const alert = jest.mocked(showAlert);

function toast() {
  const handle = { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: jest.fn(() => '') };
  return { handle, ref: { current: handle as ToastHandle } };
}

let success: ReturnType<typeof toast>;
let failure: ReturnType<typeof toast>;

// Lets every transfer that was started run to its end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

function transferStore(address: string) {
  const store = makeStore();
  store.dispatch(downloadStatus({ [address]: true }));
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  flags.IS_IOS = false;
  flags.IS_ANDROID = true;
  flags.IS_WEB = false;
  success = toast();
  failure = toast();
  setGlobalSuccessToast(success.ref);
  setGlobalErrorToast(failure.ref);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getUrlEncoded', () => {
  it.each([
    ['a plain address', 'https://m.example/a.png', 'https://m.example/a.png'],
    ['raw blanks', 'https://m.example/Camp Photos/a b.png', 'https://m.example/Camp%20Photos/a%20b.png'],
    ['an address encoded once', 'https://m.example/a%20b.png', 'https://m.example/a%20b.png'],
    ['an address encoded twice', 'https://m.example/a%2520b.png', 'https://m.example/a%20b.png'],
    ['an address encoded three times', 'https://m.example/a%252520b.png', 'https://m.example/a%20b.png'],
    [
      'an escaped slash',
      'https://m.example/a%2Fb.png?x=1&y=2#top',
      'https://m.example/a%2Fb.png?x=1&y=2#top',
    ],
    ['a twice-escaped slash', 'https://m.example/a%252Fb.png', 'https://m.example/a%2Fb.png'],
    ['letters beyond ASCII', 'https://m.example/café.png', 'https://m.example/caf%C3%A9.png'],
    ['a literal percent sign, encoded once', 'https://m.example/100%25.png', 'https://m.example/100%25.png'],
    ['a malformed escape (left as it is)', 'https://m.example/%zz.png', 'https://m.example/%zz.png'],
    ['a cut-off escape (left as it is)', 'https://m.example/%E0%A4%A', 'https://m.example/%E0%A4%A'],
  ])('normalises %s', (_case, address, expected) => {
    expect(getUrlEncoded(address)).toBe(expected);
  });

  it('gives the empty text for a value that is not an address', () => {
    expect(getUrlEncoded(undefined)).toBe('');
  });
});

describe('the saved file', () => {
  it.each([
    ['https://m.example/p/photo.JPG?size=large', 'JPG'],
    ['https://m.example/v/clip.mp4', 'mp4'],
    ['https://m.example/a.tar.gz', 'gz'],
    ['https://m.example/a.png#frame', 'png'],
    ['https://m.example/photo', ''],
    ['https://cdn.m.example', ''],
    ['https://m.example/dir.v2/photo', ''],
    ['https://m.example/photo.toolong', ''],
    ['https://m.example/evil.sh%2F..%2Fx', ''],
    ['https://m.example/a.p%20g', ''],
  ])('of %s has the extension "%s"', (address, extension) => {
    expect(fileExtensionOf(address)).toBe(extension);
  });

  it.each([
    ['mp4', 'video_'],
    ['MP4', 'video_'],
    ['jpg', 'image_'],
  ])('is named after its kind (%s) and the time, half the second added', (extension, prefix) => {
    const now = Date.parse('2026-06-26T10:00:45.000Z');
    expect(savedFileName(extension, now)).toBe(`${prefix}${now + 22}.${extension}`);
  });

  it('has no full stop without an extension', () => {
    expect(savedFileName('', 1000)).toBe('image_1000');
  });
});

describe('onCheckPermission on Android', () => {
  it.each([
    [32, 'WRITE_EXTERNAL_STORAGE'],
    [33, 'READ_MEDIA_IMAGES'],
  ])('asks on API level %i for %s, with the rationale', async (level, permission) => {
    media.androidApiLevel.mockReturnValue(level);
    const store = makeStore();
    await onCheckPermission('https://m.example/v.mp4', undefined, store.dispatch);
    expect(media.requestRuntimePermission).toHaveBeenCalledWith(permission, {
      title: 'Image Download Permission',
      message: 'Your permission is required to save images to your device',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  it('saves a video under its name, tells the user, and clears the mark', async () => {
    jest.useFakeTimers({
      now: Date.parse('2026-06-26T10:00:45.000Z'),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    const address = 'https://m.example/Camp%2520Videos/clip.mp4';
    const store = transferStore(address);
    const busy = jest.fn();

    await onCheckPermission(address, busy, store.dispatch);
    await settle();

    expect(media.saveToPictures).toHaveBeenCalledWith({
      url: 'https://m.example/Camp%20Videos/clip.mp4',
      fileName: `video_${Date.parse('2026-06-26T10:00:45.000Z') + 22}.mp4`,
      description: 'Video',
      showNotification: true,
    });
    expect(success.handle.show).toHaveBeenCalledWith(
      'The video has been successfully downloaded to your camera roll.',
    );
    expect(store.getState().videoPlayer.download[address]).toBe(false);
    expect(busy).toHaveBeenCalledWith(false);
  });

  it('tells a video saved by a browser as a download, since a browser has no camera roll', async () => {
    flags.IS_ANDROID = false;
    flags.IS_WEB = true;
    const address = 'https://m.example/clips/run.mp4';
    await onCheckPermission(address, undefined, transferStore(address).dispatch);
    await settle();
    expect(media.saveToPictures).toHaveBeenCalledWith(expect.objectContaining({ description: 'Video' }));
    expect(success.handle.show).toHaveBeenCalledWith('The video has been downloaded.');
  });

  it('saves a picture without its query in the name, and says it was saved', async () => {
    const address = 'https://m.example/p/photo.jpg?size=large';
    const store = transferStore(address);
    await onCheckPermission(address, undefined, store.dispatch);
    await settle();
    const saved = media.saveToPictures.mock.calls[0]![0];
    expect(saved.fileName).toMatch(/^image_\d+\.jpg$/);
    expect(saved.description).toBe('Image');
    expect(success.handle.show).toHaveBeenCalledWith('The picture has been saved.');
    expect(store.getState().videoPlayer.download[address]).toBe(false);
  });

  it.each([
    [
      'the permission is refused',
      'https://m.example/v.mp4',
      () => media.requestRuntimePermission.mockResolvedValueOnce(false),
      () => expect(alert).toHaveBeenCalledWith('Storage Permission Not Granted'),
    ],
    [
      'the permission request fails',
      'https://m.example/v.mp4',
      () => media.requestRuntimePermission.mockRejectedValueOnce(new Error('no activity')),
      () => expect(alert).toHaveBeenCalledWith('Err: ', '{"name":"Error","message":"no activity"}'),
    ],
    [
      'the download fails',
      'https://m.example/v.mp4',
      () => media.saveToPictures.mockRejectedValueOnce(new Error('disk full')),
      () => expect(failure.handle.show).toHaveBeenCalledWith('Failed to download'),
    ],
    [
      'the address is malformed',
      'https://m.example/%zz.mp4',
      () => undefined,
      () => {
        expect(media.saveToPictures).not.toHaveBeenCalled();
        expect(failure.handle.show).toHaveBeenCalledWith('Failed to download');
      },
    ],
  ])('clears the mark and the busy flag when %s', async (_case, address, arrange, check) => {
    arrange();
    const store = transferStore(address);
    const busy = jest.fn();

    await onCheckPermission(address, busy, store.dispatch);
    await settle();

    check();
    expect(store.getState().videoPlayer.download[address]).toBe(false);
    expect(busy).toHaveBeenCalledWith(false);
    expect(success.handle.show).not.toHaveBeenCalled();
  });
});

describe('onCheckPermission on iOS', () => {
  beforeEach(() => {
    flags.IS_IOS = true;
    flags.IS_ANDROID = false;
  });

  it('fetches into a file named by the extension as received and saves it to the photo library', async () => {
    const address = 'https://m.example/p/photo%2520one.png';
    const store = transferStore(address);
    const busy = jest.fn();

    await onCheckPermission(address, busy, store.dispatch);
    await settle();

    expect(media.requestRuntimePermission).not.toHaveBeenCalled();
    expect(media.fetchToTempFile).toHaveBeenCalledWith('https://m.example/p/photo%20one.png', {
      extension: 'png',
      background: true,
    });
    expect(media.saveToPhotoLibrary).toHaveBeenCalledWith('file:///cache/transfer-1');
    expect(success.handle.show).toHaveBeenCalledWith('The picture has been saved.');
    expect(store.getState().videoPlayer.download[address]).toBe(false);
    expect(busy).toHaveBeenCalledWith(false);
  });

  it('tells a saved video as a video', async () => {
    const address = 'https://m.example/clips/run.mp4?v=2';
    await onCheckPermission(address, undefined, transferStore(address).dispatch);
    await settle();
    expect(success.handle.show).toHaveBeenCalledWith(
      'The video has been successfully downloaded to your camera roll.',
    );
  });

  it.each([
    [
      'the fetch fails',
      () => media.fetchToTempFile.mockRejectedValueOnce(new Error('offline')),
      'Error when downloading file',
    ],
    [
      'the library refuses the file',
      () => media.saveToPhotoLibrary.mockRejectedValueOnce(new Error('denied')),
      'Camera roll saving failed',
    ],
  ])('tells the user and clears the mark when %s', async (_case, arrange, message) => {
    arrange();
    const address = 'https://m.example/v.mp4';
    const store = transferStore(address);
    const busy = jest.fn();
    await onCheckPermission(address, busy, store.dispatch);
    await settle();
    expect(failure.handle.show).toHaveBeenCalledWith(message);
    expect(success.handle.show).not.toHaveBeenCalled();
    expect(store.getState().videoPlayer.download[address]).toBe(false);
    expect(busy).toHaveBeenCalledWith(false);
  });
});

describe('onShare', () => {
  it('shares the fetched picture as a PNG data address and removes the file', async () => {
    const address = 'https://m.example/letters/scan%2520one.jpg';
    const store = transferStore(address);
    const busy = jest.fn();

    onShare(address, 'From camp', 'feed_share', {}, busy, store.dispatch);
    await settle();

    expect(media.fetchToTempFile).toHaveBeenCalledWith('https://m.example/letters/scan%20one.jpg');
    expect(media.readFileAsBase64).toHaveBeenCalledWith('file:///cache/transfer-1');
    expect(media.openShareSheet).toHaveBeenCalledWith({
      message: 'From camp',
      url: 'data:image/png;base64,QUJD',
    });
    expect(media.deleteFile).toHaveBeenCalledWith('file:///cache/transfer-1');
    expect(busy).toHaveBeenCalledWith(false);
    expect(store.getState().videoPlayer.download[address]).toBe(false);
  });

  it('does not wait for the share sheet to be answered', async () => {
    media.openShareSheet.mockReturnValueOnce(new Promise(() => undefined));
    const busy = jest.fn();
    onShare('https://m.example/a.png', undefined, undefined, undefined, busy, makeStore().dispatch);
    await settle();
    expect(busy).toHaveBeenCalledWith(false);
  });

  it.each([
    ['the fetch fails', () => media.fetchToTempFile.mockRejectedValueOnce(new Error('404')), false],
    ['the file cannot be read', () => media.readFileAsBase64.mockRejectedValueOnce(new Error('gone')), true],
  ])('tells the user and clears both flags when %s', async (_case, arrange, fileMade) => {
    arrange();
    const address = 'https://m.example/a.png';
    const store = transferStore(address);
    const busy = jest.fn();

    onShare(address, undefined, undefined, undefined, busy, store.dispatch);
    await settle();

    expect(media.openShareSheet).not.toHaveBeenCalled();
    expect(failure.handle.show).toHaveBeenCalledWith('Failed to share');
    expect(busy).toHaveBeenCalledWith(false);
    expect(store.getState().videoPlayer.download[address]).toBe(false);
    expect(media.deleteFile).toHaveBeenCalledTimes(fileMade ? 1 : 0);
  });

  it('tells a failed share where the platform has no share sheet, fetching nothing', async () => {
    media.hasShareSheet.mockReturnValueOnce(false);
    const address = 'https://m.example/a.png';
    const store = transferStore(address);
    const busy = jest.fn();
    onShare(address, undefined, undefined, undefined, busy, store.dispatch);
    await settle();
    expect(media.fetchToTempFile).not.toHaveBeenCalled();
    expect(failure.handle.show).toHaveBeenCalledWith('Failed to share');
    expect(busy).toHaveBeenCalledWith(false);
    expect(store.getState().videoPlayer.download[address]).toBe(false);
  });

  it('names the error of an address that cannot be normalised in an alert', async () => {
    const address = 'https://m.example/%zz.png';
    const store = transferStore(address);
    const busy = jest.fn();
    onShare(address, undefined, undefined, undefined, busy, store.dispatch);
    await settle();
    expect(media.fetchToTempFile).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('URI malformed');
    expect(busy).toHaveBeenCalledWith(false);
    expect(store.getState().videoPlayer.download[address]).toBe(false);
  });

  it('skips the toast when none is registered', async () => {
    setGlobalErrorToast(null);
    media.fetchToTempFile.mockRejectedValueOnce(new Error('404'));
    const busy = jest.fn();
    onShare('https://m.example/a.png', undefined, undefined, undefined, busy, makeStore().dispatch);
    await settle();
    expect(busy).toHaveBeenCalledWith(false);
  });
});
