import { Logger } from '#/domain/utils/logger';

/** A state that knows when another one holds the same values. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

const logger = new Logger('Bloc');

/**
 * A state holder: events are handled one at a time in the order they were sent (an event whose
 * handling waits holds back the later ones), and each handling yields at most one new state. A
 * state equal to the current one is not published again, except the very first state produced.
 * A failing handler leaves the state as it was.
 *
 * Usage: `class LoadingPopupBloc extends Bloc<LoadingPopupEvent, LoadingPopupState> { … mapEventToState(event) … }`
 */
export abstract class Bloc<Event, State extends Equatable<State>> {
  private _state: State;
  private _published = false;
  private readonly _queue: Event[] = [];
  private _draining = false;
  private readonly _listeners = new Set<() => void>();
  private _idle: Promise<void> = Promise.resolve();

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  /** Sends an event; it is handled after every event sent before it. */
  add(event: Event): void {
    this._queue.push(event);
    if (!this._draining) this._idle = this._drain();
  }

  /** Resolves once every event sent so far has been handled (for tests and sequencing). */
  settled(): Promise<void> {
    return this._idle;
  }

  /** Watches published states; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getState = (): State => this._state;

  /** The new state for an event, or null to keep the current one. */
  protected abstract mapEventToState(event: Event): State | null | Promise<State | null>;

  private async _drain(): Promise<void> {
    this._draining = true;
    try {
      while (this._queue.length > 0) {
        const event = this._queue.shift() as Event;
        try {
          const next = await this.mapEventToState(event);
          if (next !== null) this._publish(next);
        } catch (failure) {
          logger.error(`${this.constructor.name} failed on ${describe(event)}: ${String(failure)}`);
        }
      }
    } finally {
      this._draining = false;
    }
  }

  private _publish(next: State): void {
    if (this._published && next.equals(this._state)) return;
    this._published = true;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }
}

function describe(event: unknown): string {
  return typeof event === 'object' && event !== null ? event.constructor.name : String(event);
}
