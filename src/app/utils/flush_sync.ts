/** Runs an update at once; devices have no need to force it. */
export function flushSync(update: () => void): void {
  update();
}
