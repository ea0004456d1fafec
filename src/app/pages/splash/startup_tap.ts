// A tap on "next" made while the entry drew the splash alone, before the splash page could act on it.
let kept = false;

/** Keeps a tap on the entry's "next"; any number of them count as one. */
export function keepStartupTap(): void {
  kept = true;
}

/** True once if a tap was kept: the splash page acts on it when it takes over. */
export function takeStartupTap(): boolean {
  const wasKept = kept;
  kept = false;
  return wasKept;
}
