// The phone's screen reader keeps its own place when a dialog closes: nothing to do.
export function keepFocusAfterDialogs(): void {}
