import { StyleSheet } from 'react-native';

// One sheet style per key, made once: on the web such a style is a class name (and the only
// way to real @keyframes), where an object made on every draw is written into each element.
const made = new Map<string, object>();

export function cachedStyle<T extends object>(key: string, make: () => T): T {
  let style = made.get(key) as T | undefined;
  if (!style) {
    style = (StyleSheet.create as (styles: { style: T }) => { style: T })({ style: make() }).style;
    made.set(key, style);
  }
  return style;
}
