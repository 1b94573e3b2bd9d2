// The phone presses choices by touch and by the screen reader's own gesture: nothing to do.
export function pressChoicesBySpace(): void {}
