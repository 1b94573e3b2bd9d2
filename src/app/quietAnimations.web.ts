// React listens at its root for every event type, 'animationiteration' among them, and a page
// that listens for it has the browser wake its main thread for each running CSS animation (here
// it doubled an idle screen's cost). Nothing in this app handles that event, so the listener is
// never added, and the endless decorative loops cost the page nothing.
export function skipAnimationIterationEvents(): void {
  const prototype = EventTarget.prototype;
  const add = prototype.addEventListener;
  prototype.addEventListener = function addEventListener(
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type === 'animationiteration') return;
    add.call(this, type, listener, options);
  };
}
