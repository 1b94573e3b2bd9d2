/* global jest */
// A full run keeps every core busy: waits on the live service get room to finish.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);
