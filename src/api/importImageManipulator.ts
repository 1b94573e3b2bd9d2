import type * as Manipulator from 'expo-image-manipulator';

import { deferred } from './deferred';

export type ImageManipulatorCode = typeof Manipulator;

/** The phone's bundle holds the library already. */
export function importImageManipulator(): ImageManipulatorCode | Promise<ImageManipulatorCode> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-manipulator') as ImageManipulatorCode;
}

/** The one load of the library, shared by every picture conversion. */
export const imageManipulator = deferred(importImageManipulator);
