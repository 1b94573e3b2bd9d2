// A sheet's focus trap gives the focus back to what had it when the sheet opened. When that was
// another dialog (a confirmation whose button opened the sheet, an alert after an alert), it is
// gone by then and the focus falls to the page itself: the next Tab starts from the top. Here the
// focus goes back to the last control outside every dialog instead, when it is still shown.

const DIALOG = '[aria-modal="true"]';

let lastOutside: HTMLElement | null = null;

function shown(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert], [aria-hidden="true"]')) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.right > 0 && r.left < window.innerWidth;
}

/** Once, at start-up: a closed dialog never leaves the focus on nothing. */
export function keepFocusAfterDialogs(): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest(DIALOG)) lastOutside = target;
    },
    true,
  );

  // Dialogs are drawn into their own holders at the end of the page; one shows or hides when
  // its holder gains or loses its content, or goes when the holder does.
  const portals = new Set<Element>();
  const afterClose = () => {
    // After the trap's own attempt, which runs as the dialog's content unmounts.
    setTimeout(() => {
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      // Another dialog's trap takes the focus in as soon as it is shown.
      if (document.querySelector(DIALOG)) return;
      if (lastOutside && shown(lastOutside)) lastOutside.focus();
    }, 0);
  };
  const content = new MutationObserver((records) => {
    if (records.some((r) => r.removedNodes.length > 0)) afterClose();
  });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLDivElement && node.parentElement === document.body) {
          portals.add(node);
          content.observe(node, { childList: true });
        }
      }
      for (const node of record.removedNodes) {
        if (portals.delete(node as Element)) afterClose();
      }
    }
  }).observe(document.body, { childList: true });
}
