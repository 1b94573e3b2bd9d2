// The service records by domain; import them from here.
export { records, type Numeric } from './common';
export * from './session';
export * from './professionals';
export * from './chat';
export * from './profile';
export * from './money';
export * from './content';
