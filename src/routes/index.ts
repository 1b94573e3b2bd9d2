export * from './routes';
export * from './navigateToTab';
export { useFrontFocus } from './useFrontFocus';
