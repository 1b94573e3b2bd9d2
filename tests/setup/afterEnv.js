/* global jest, beforeEach */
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
