// Flat config: Expo's rules plus the app's own ban on React Native's raw text components.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'node_modules/*', 'coverage/*', 'local-api/media/*'],
  },
  {
    // Namespace-style use of a default export (fc.assert, axios.create) is how those libraries are documented.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/ui: they keep the system font scale off.',
            },
          ],
        },
      ],
    },
  },
]);
