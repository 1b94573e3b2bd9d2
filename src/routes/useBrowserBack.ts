/**
 * On the phone the system back already closes the top screen of a stack: nothing to do. The web
 * sibling lets the browser's back do the same for a screen without a back arrow of its own.
 */
export function useBrowserBack(): void {}
