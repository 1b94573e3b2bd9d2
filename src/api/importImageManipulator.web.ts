import type * as Manipulator from 'expo-image-manipulator';

export type ImageManipulatorCode = typeof Manipulator;

/** Code of its own on the web, fetched with the first picture to convert. */
export function importImageManipulator(): ImageManipulatorCode | Promise<ImageManipulatorCode> {
  return import('expo-image-manipulator');
}
