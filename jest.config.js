module.exports = {
  // Passing tests print nothing; TEST_LOGS=1 shows what the app and the tests log.
  silent: process.env.TEST_LOGS !== '1',
  preset: 'jest-expo',
  // A worker grown past this is replaced between files. A process's exit takes longer the
  // bigger its heap (~0.5 s at 900 MB with every worker ending at once), and Jest kills a worker
  // that has not exited 500 ms after the run, reporting it as "failed to exit gracefully".
  workerIdleMemoryLimit: '300MB',
  setupFiles: ['<rootDir>/tests/setup/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/tests/setup/afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tests/browser/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/dist-test/',
    '<rootDir>/dist-bench/',
    '<rootDir>/dist-bench-bare/',
    '<rootDir>/dist-phone/',
    '<rootDir>/dist-try/',
  ],
  moduleNameMapper: {
    '^react-native-worklets$': 'react-native-worklets/src/mock',
    '^react-native-reanimated$': 'react-native-reanimated/mock',
    '^react-native-keyboard-controller$': 'react-native-keyboard-controller/jest',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|socket\\.io-client|engine\\.io-client|socket\\.io-parser|engine\\.io-parser))',
  ],
};
