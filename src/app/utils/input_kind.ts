/** Whether the latest input was a key press (devices: taps only, so never). */
export function lastInputWasKey(): boolean {
  return false;
}
