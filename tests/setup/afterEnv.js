/* global jest, beforeEach, afterAll */
// A full run keeps every core busy: waits on the live service get room to finish.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

// The screens talk to a live stand-in: replies and socket events land whenever they come, as they
// do on a phone. Only what a test does itself runs inside act() (render, fireEvent and act set the
// flag for their own span); updates that arrive on their own are drawn as React draws them in an
// app, and the tests wait for what they expect to see.
beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});

// Some of the app's timers outlive the screen on purpose (the typing-off 2 s after the last
// keystroke, the count asked for after a read mark). A file ends only once those short ones
// have run, so its worker has nothing left pending when Jest ends it.
const SHORT_TIMER_MS = 3000;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const pendingShort = new Map();
globalThis.setTimeout = function trackedSetTimeout(callback, ms, ...rest) {
  const delay = Number(ms) || 0;
  let handle;
  const run = (...args) => {
    pendingShort.delete(handle);
    return callback(...args);
  };
  handle = realSetTimeout(typeof callback === 'function' ? run : callback, ms, ...rest);
  if (delay > 0 && delay <= SHORT_TIMER_MS) pendingShort.set(handle, Date.now() + delay);
  return handle;
};
globalThis.clearTimeout = function trackedClearTimeout(handle) {
  pendingShort.delete(handle);
  return realClearTimeout(handle);
};
afterAll(async () => {
  const due = Math.max(0, ...pendingShort.values());
  const left = due - Date.now();
  pendingShort.clear();
  if (left > 0) await new Promise((resolve) => realSetTimeout(resolve, left + 20));
});
