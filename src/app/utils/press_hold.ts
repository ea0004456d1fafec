/**
 * What a control's press has started and is still under way. The control runs its action through
 * `press`; every use-case run the action starts (and every run their results start in turn) holds
 * the control until it has delivered, so no press of any kind (a tap, Enter, Space, a screen
 * reader's activation) starts the action again meanwhile: a write goes out once.
 *
 * Usage: `if (hold.busy) return;` then `hold.press(() => action())`. Presenters report their runs
 * with `runStarted()` (the frame's `BasePresenter.run` does).
 */
export class PressHold {
  private _runs = 0;

  /** Whether a run the control's press started has not delivered yet. */
  get busy(): boolean {
    return this._runs > 0;
  }

  /** Runs the press's action; what it starts holds this control (and the controls it was pressed through). */
  press(action: () => void): void {
    within([...acting, this], action);
  }

  /** @internal */
  take(): void {
    this._runs += 1;
  }

  /** @internal */
  release(): void {
    this._runs = Math.max(0, this._runs - 1);
  }
}

// The controls whose press is being acted on now: a widget's press may run a controller's.
let acting: readonly PressHold[] = [];

function within(holds: readonly PressHold[], action: () => void): void {
  const outer = acting;
  acting = holds;
  try {
    action();
  } finally {
    acting = outer;
  }
}

/**
 * Runs `action` apart from the press being acted on: what it starts is a load for the screen the
 * press has just shown (the next step's list), not the press's own work, so no control waits for it.
 */
export function apartFromPress(action: () => void): void {
  within([], action);
}

/** One run, as the presses it belongs to see it. */
export interface HeldRun {
  /** Hands the run's outcome to `callback` in the name of its presses, then frees them. */
  deliver(callback: () => void): void;
}

/** A use-case run starts now: the presses being acted on wait for it. */
export function runStarted(): HeldRun {
  const holds = acting;
  for (const hold of holds) hold.take();
  let delivered = false;
  return {
    deliver(callback) {
      try {
        // What the result starts (the next step of the same action) holds the same controls.
        within(holds, callback);
      } finally {
        if (!delivered) {
          delivered = true;
          for (const hold of holds) hold.release();
        }
      }
    },
  };
}
