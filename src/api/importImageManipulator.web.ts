import type * as Manipulator from 'expo-image-manipulator';

import { deferred } from './deferred';

export type ImageManipulatorCode = typeof Manipulator;

/** Code of its own on the web, fetched with the first picture to convert. */
export function importImageManipulator(): ImageManipulatorCode | Promise<ImageManipulatorCode> {
  return import('expo-image-manipulator');
}

/** The one load of the library, shared by every picture conversion. */
export const imageManipulator = deferred(importImageManipulator);
