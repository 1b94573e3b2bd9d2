export * from './routes';
export * from './navigateToTab';
export { useFrontFocus } from './useFrontFocus';
export { useBrowserBack } from './useBrowserBack';
export { openedScreen, untilLeft } from './untilLeft';
