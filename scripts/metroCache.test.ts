/** @jest-environment node */
// The web build keeps Metro's cache from one export to the next. That is safe only because the settings the
// bundle inlines (every EXPO_PUBLIC_ variable: the API address, the article origins and the build's switches)
// are part of the cache key, so a build with other settings transforms its modules afresh.

type MetroConfig = { cacheVersion?: string; cacheStores?: unknown[] };

function cacheKeyWith(settings: Record<string, string>): string | undefined {
  const saved = process.env;
  const env: NodeJS.ProcessEnv = { ...saved };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  process.env = Object.assign(env, settings);
  try {
    let config: MetroConfig = {};
    jest.isolateModules(() => {
      config = jest.requireActual<MetroConfig>('../metro.config.js');
    });
    return config.cacheVersion;
  } finally {
    process.env = saved;
  }
}

const BASE = {
  EXPO_PUBLIC_API_PRODUCTION: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_ARTICLE_ORIGINS: 'http://127.0.0.1:4010',
};

it('keys the cache by every inlined setting and by nothing else', () => {
  const base = cacheKeyWith(BASE);
  expect(cacheKeyWith({ ...BASE })).toBe(base);
  expect(cacheKeyWith({ ...BASE, OTHER_SETTING: 'x' })).toBe(base);
  for (const changed of [
    { ...BASE, EXPO_PUBLIC_API_PRODUCTION: 'http://127.0.0.1:4020' },
    { ...BASE, EXPO_PUBLIC_ARTICLE_ORIGINS: 'https://articles.example' },
    { ...BASE, EXPO_PUBLIC_SOME_NEW_SWITCH: '1' },
  ]) {
    expect(cacheKeyWith(changed)).not.toBe(base);
  }
});
