/** The phone shows its native splash during the start-up wait: nothing to draw. */
export function StartupSplash() {
  return null;
}
