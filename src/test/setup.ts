/* eslint-disable @typescript-eslint/no-require-imports */
// Jest runs without a device: platform services are replaced at the src/platform boundary or by the
// libraries' own Jest mocks.
require('react-native-gesture-handler/jestSetup');
// Reanimated's worklets need a native runtime; its own mock runs them on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/credentials', () => require('./fakes').fakeCredentials);
jest.mock('../platform/reachability', () => require('./fakes').fakeReachability);
jest.mock('../platform/push', () => require('./fakes').fakePush);
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(async () => undefined) }));
jest.mock('../platform/crash', () => ({ setUserAttributes: jest.fn(async () => undefined) }));
jest.mock('../platform/orientation', () => require('./fakes').fakeOrientation);
jest.mock('../platform/permissions', () => ({ requestStoragePermission: jest.fn(async () => undefined) }));
jest.mock('../platform/device', () => ({ getSystemVersion: () => '17.4' }));
jest.mock('../platform/webView', () => require('./webViewFake').fakeWebView);

require('@shopify/flash-list/jestSetup');
