/** Faster than this many screens a second, a list is being flung rather than read. */
export const FLING_SCREENS_PER_SECOND = 2;
/** A fling that stops without a slower scroll (it reached an end) counts as still after this. */
export const FLING_SETTLE_MS = 150;

/**
 * Whether a list is being flung. A tile's picture is most of its cost, and one built for a tile that
 * is gone a frame later costs a fast fling its frames: pictures wait until the list slows down.
 */
export class ListMotion {
  private _last: { offset: number; at: number } | undefined;
  private _flung = false;
  private _speed = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _waiting = new Set<() => void>();

  get flung(): boolean {
    return this._flung;
  }

  /** How fast the list moved between its last two positions, in px a ms (down is positive); 0 once still. */
  get speed(): number {
    return this._speed;
  }

  /** The list's scroll offset as seen at `at` (ms), and the height of what it shows. */
  scrolled(offset: number, at: number, visibleLength: number): void {
    const last = this._last;
    this._last = { offset, at };
    if (last === undefined || at <= last.at) return;
    this._speed = (offset - last.offset) / (at - last.at);
    const perSecond = Math.abs(this._speed) * 1000;
    if (visibleLength > 0 && perSecond > FLING_SCREENS_PER_SECOND * visibleLength) {
      this._flung = true;
      clearTimeout(this._timer);
      this._timer = setTimeout(() => {
        // A fling that stopped dead (at an end) has no speed left.
        this._speed = 0;
        this._settle();
      }, FLING_SETTLE_MS);
    } else {
      this._settle();
    }
  }

  /** Runs `run` now if the list is not being flung, else once it slows down; the result cancels it. */
  whenStill(run: () => void): () => void {
    if (!this._flung) {
      run();
      return () => {};
    }
    this._waiting.add(run);
    return () => this._waiting.delete(run);
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._waiting.clear();
  }

  private _settle(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (!this._flung) return;
    this._flung = false;
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const run of waiting) run();
  }
}

/** Outside a list nothing is ever flung. */
export const STILL_LIST = new ListMotion();
