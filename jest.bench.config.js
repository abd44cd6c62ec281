// Benchmarks run in the app's own Jest environment (so React Native modules resolve) but never in `npm test`.
const base = require('./package.json').jest;

module.exports = {
  ...base,
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
