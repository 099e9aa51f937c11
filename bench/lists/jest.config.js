// The list-render measurement runs under the app's own jest set-up (bench only, never in npm test).
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  // Relative to this file: the repository.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/lists/*.bench.tsx'],
  testTimeout: 300000,
};
