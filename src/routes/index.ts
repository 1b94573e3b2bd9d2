export * from './routes';
export * from './navigateToTab';
export { useFrontFocus } from './useFrontFocus';
export { openedScreen, untilLeft } from './untilLeft';
