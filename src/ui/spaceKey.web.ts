// React Native Web presses a pressable by Space only when its role is "button": a tab, a radio
// or a checkbox take Enter alone there. Browsers press their own controls of these
// kinds by Space, so the app does too, on the key's release as a native button does.
const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox']);

function choiceUnderSpace(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return null;
  // The browser's own controls already answer Space.
  if (target.matches('input, textarea, select, button, a, [contenteditable="true"]')) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** Once, at start-up: Space presses the focused tab, radio or checkbox. */
export function pressChoicesBySpace(): void {
  if (typeof document === 'undefined') return;
  let held: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    // A control that handles Space itself has taken the key already.
    if (event.defaultPrevented) return;
    const choice = choiceUnderSpace(event);
    if (!choice) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    if (!event.repeat) held = choice;
  });
  document.addEventListener('keyup', (event) => {
    const choice = choiceUnderSpace(event);
    if (!choice) return;
    // A press is a key that went down and up on the same control.
    if (choice === held) choice.click();
    held = null;
  });
}
