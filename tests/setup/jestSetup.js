/* global jest */
require('react-native-gesture-handler/jestSetup');

// Without its mock the provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Each Jest worker talks to its own stand-in service on a port of its own. The app reads the
// origin when its modules load, so the port is found before any test file imports them: the
// first free one below the ephemeral range (outgoing connections never take it), probed by
// binding it, kept for the worker's later files.
if (!process.env.TEST_SERVICE_PORT) {
  const { execFileSync } = require('node:child_process');
  const start = 20000 + ((process.pid * 7 + Number(process.env.JEST_WORKER_ID || 1) * 131) % 12000);
  const probe = `
    const net = require('node:net');
    const tryPort = (port, left) => {
      const server = net.createServer();
      server.once('error', () => (left > 0 ? tryPort(port >= 32000 ? 20000 : port + 1, left - 1) : process.exit(1)));
      server.listen(port, '127.0.0.1', () => server.close(() => process.stdout.write(String(port))));
    };
    tryPort(${start}, 500);`;
  process.env.TEST_SERVICE_PORT = execFileSync(process.execPath, ['-e', probe], {
    encoding: 'utf8',
  });
}
const port = Number(process.env.TEST_SERVICE_PORT);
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
