/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/tests/support/globalSetup.js',
  setupFiles: ['<rootDir>/tests/support/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/support/betweenTests.ts'],
  // The route sweeps take up to ~2 GB a file: half the cores, and a worker that grew past 1 GB is
  // started anew before its next file, so the machine's memory holds.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  reporters: ['default', '<rootDir>/scripts/result-reporter.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/routes/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@supabase/.*|standard-navigation))',
  ],
};
