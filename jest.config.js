const os = require('node:os');

// On a machine already busy (several suites at once), fewer workers keep the
// tests' own time limits meaningful; an idle machine gets the usual count.
const cores = os.cpus().length;
const idle = Math.floor(cores - os.loadavg()[0]);

/** @type {import('jest').Config} */
module.exports = {
  maxWorkers: Math.max(2, Math.min(cores - 1, idle)),
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // d3's packages resolve to their .mjs builds, which the preset's transform does not match.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@rnmapbox/.*|d3-.*|internmap))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The browser build of axios would use XHR; the Node build really talks HTTP.
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
  },
  testTimeout: 15000,
};
