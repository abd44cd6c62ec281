// Metro's caches live inside this checkout, not in the machine's shared temp folder: another copy of the
// project building at the same time must never hand this one its modules. The EXPO_PUBLIC_ settings are
// inlined into the bundle, so they are part of the cache key as well: changing the API host rebuilds.
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(inlinedSettings).digest('hex').slice(0, 16)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.fileMapCacheDirectory = path.join(__dirname, '.expo', 'metro-file-map');
// Metro writes its file map there without creating the folder.
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The browser build's SQLite is WebAssembly: Metro must bundle and serve the .wasm file as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
