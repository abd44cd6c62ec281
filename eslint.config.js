/* global __dirname */
// Flat config: Expo's rules, type-aware checks for the TypeScript sources, the app's ban on React Native's raw
// text components, and the folder boundaries of src/ (core, ui, the features, shell, platform).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each feature folder and the modules it offers the other features: its slices (state and actions), and the
// few shared functions listed with them. Screens are reached through the shell's route table, so no feature
// imports another's screens or components.
const FEATURE_EXPORTS = {
  feed: [
    'feedSlice.ts',
    'gallerySlice.ts',
    'myPhotoSlice.ts',
    'videoPlayerSlice.ts',
    // The image-viewer functions and the picture measure, which My Week's map viewer and directory share.
    'gallery/viewerFunctions.ts',
    'cards/measurePicture.ts',
  ],
  mail: ['mailSlice.ts'],
  campstore: ['campStoreSlice.ts'],
  sharing: ['campSessionSlice.ts'],
  myweek: ['myWeekSlice.ts'],
  demo: ['mockSlice.ts'],
};
const FEATURES = Object.keys(FEATURE_EXPORTS);
const folder = (name) => `./src/${name}`;

// Native and browser-only service libraries: only src/platform wraps them. UI kits (react-native-svg,
// gesture-handler, safe-area-context, screens, flash-list, React Navigation), the 'expo' entry
// and the bundled font files of @expo-google-fonts are fine anywhere.
const NATIVE_SERVICES = [
  '^expo-(?!status-bar$|linear-gradient$|blur$)[a-z-]+(/.*)?$',
  '^@react-native-async-storage/',
  '^@react-native-community/(netinfo|clipboard|cameraroll|geolocation|push-notification-ios)(/.*)?$',
  '^@react-native-firebase/',
  '^react-native-(webview|fs|blob-util|share|permissions|device-info|keychain|sensors|image-picker|camera|vision-camera|video|sqlite-storage|orientation-locker|push-notification)(/.*)?$',
];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/ui: they keep the system font scale off.',
};
const nativeServices = NATIVE_SERVICES.map((regex) => ({
  regex,
  message: 'Native services are reached through a module in src/platform.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    // Expo's config lints every *.web.* file, tsconfig.web.json among them; types/web only feeds that typecheck.
    ignores: [
      'dist/*',
      'dist-*/*',
      '.bench/*',
      'node_modules/*',
      'coverage/*',
      'local-api/media/*',
      'tsconfig.web.json',
      'types/web/*',
    ],
  },
  {
    // Namespace-style use of a default export (fc.assert, axios.create) is how those libraries are documented.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Type-aware checks; the .js and .mjs scripts stay untyped.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      // `typeof import('./x')` stays allowed: it is how tests type jest.requireActual and jest.requireMock.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText], patterns: nativeServices }] },
  },
  {
    // The platform modules and the test setup are where the native libraries (or their Jest mocks) are used.
    files: ['src/platform/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    // The UI kit is where Text and TextInput get wrapped.
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: nativeServices }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: folder('ui'),
              from: [...FEATURES, 'shell'].map(folder),
              message: 'Shared UI knows no feature and no shell: pass what it needs in.',
            },
            {
              // The store is the one core module that gathers the features' reducers.
              target: './src/core/!(store).{ts,tsx}',
              from: ['ui', ...FEATURES, 'shell'].map(folder),
              message: 'Core imports no UI, no feature and no shell.',
            },
            ...FEATURES.flatMap((feature) =>
              FEATURES.filter((other) => other !== feature).map((other) => ({
                target: folder(feature),
                from: folder(other),
                except: FEATURE_EXPORTS[other].map((file) => `./${file}`),
                message: `Another feature offers only its slices: ${FEATURE_EXPORTS[other].join(', ')}.`,
              })),
            ),
          ],
        },
      ],
    },
  },
]);
