// The kind of the latest input, seen before any control handles it: a key press or a pointer.
let key = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (key = true), true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) document.addEventListener(type, () => (key = false), true);
}

/** Whether the latest input was a key press: its focus was moved on purpose, so no finger slipped. */
export function lastInputWasKey(): boolean {
  return key;
}
