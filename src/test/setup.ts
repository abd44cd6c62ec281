/* eslint-disable @typescript-eslint/no-require-imports */
// Jest runs without a device: platform services are replaced at the src/platform boundary or by the
// libraries' own Jest mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/credentials', () => require('./fakes').fakeCredentials);
jest.mock('../platform/reachability', () => require('./fakes').fakeReachability);
jest.mock('../platform/push', () => require('./fakes').fakePush);
jest.mock('../platform/notifications', () => require('./notificationsFake').fakeNotifications);
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(async () => undefined) }));
jest.mock('../platform/crash', () => ({ setUserAttributes: jest.fn(async () => undefined) }));
jest.mock('../platform/orientation', () => require('./fakes').fakeOrientation);
jest.mock('../platform/videoPlayer', () => require('./fakeVideo'));
jest.mock('../platform/permissions', () => ({ requestStoragePermission: jest.fn(async () => undefined) }));
jest.mock('../platform/device', () => ({ getSystemVersion: () => '17.4' }));
jest.mock('../platform/webView', () => require('./webViewFake').fakeWebView);
jest.mock('../platform/sqlite', () => require('./sqliteFake').fakeSqlite);
jest.mock('../platform/offlinePictures', () => require('./offlinePicturesFake').fakePictures);
// The logger prints nothing under test; a test that reads what it prints unmocks it.
jest.mock('../core/logger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

// The feed's list measures its rows through the native layout, which Jest lacks: every measure answers a phone-
// sized window and rows of 100 by 100. (The library's own jestSetup names an export that 2.0 no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));
// The preset's image loader answers sizes in a form React Native no longer reads; tests that care about a
// picture's size give it through this mock.
jest.mock('../feed/cards/measurePicture', () => ({ measurePicture: jest.fn(async () => null) }));
