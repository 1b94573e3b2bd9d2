// The phone has no such listener cost: nothing to do.
export function skipAnimationIterationEvents(): void {}
