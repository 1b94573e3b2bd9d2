/* global jest */
require('react-native-gesture-handler/jestSetup');

// Without its mock the provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Each Jest worker talks to its own stand-in service on a port of its own (the worker's pid keeps
// two Jest runs on one machine apart).
const port =
  20000 + (((process.pid % 1000) * 10 + Number(process.env.JEST_WORKER_ID || 1)) % 20000);
process.env.TEST_SERVICE_PORT = String(port);
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = `http://127.0.0.1:${port}`;

// expo-secure-store needs the native module: an in-memory store stands in for it.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});
