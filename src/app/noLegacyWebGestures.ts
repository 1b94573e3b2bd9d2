// The web build drops gesture handler's old hammer.js backend (metro.config.js resolves its
// modules here). The default web backend is the one in use; this only fails if someone turns
// the legacy one on.
function unavailable(): never {
  throw new Error('the legacy web gesture backend is not part of this build');
}

export default class LegacyWebGesture {
  constructor() {
    unavailable();
  }
}

export const gestures: Record<number, unknown> = {};
export const getHandler = unavailable;
export const createGestureHandler = unavailable;
export const dropGestureHandler = unavailable;
export const getNodes = () => gestures;
