import type { ReactNode } from 'react';

import { tapGate } from '#/app/utils/tap_gate';

/** One open dialog or pop-up, drawn by the dialog host above the navigator. */
export interface DialogEntry {
  readonly id: number;
  /** The content; `close` removes this dialog (it is what a root pop does too). */
  readonly render: (close: () => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  readonly dismissOnBarrierTap: boolean;
  /**
   * The dialog's name for assistive technology; without it the dialog is named by the content's
   * title (the text that carries `useDialogTitleId()`).
   */
  readonly label?: string;
  /** A list (the site drop-down's) brings its own role; anything else is a modal dialog. */
  readonly kind?: 'dialog' | 'list';
}

type Listener = () => void;

/**
 * The stack of open dialogs. A pop of the root navigator closes the topmost dialog first, as a
 * dialog is a route above the pages.
 */
class DialogStore {
  private _entries: readonly DialogEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getEntries = (): readonly DialogEntry[] => this._entries;

  get hasOpen(): boolean {
    return this._entries.length > 0;
  }

  open(entry: Omit<DialogEntry, 'id'>): number {
    const id = this._nextId++;
    this._set([...this._entries, { ...entry, id }]);
    return id;
  }

  close(id: number): void {
    if (this._entries.some((entry) => entry.id === id)) this._set(this._entries.filter((entry) => entry.id !== id));
  }

  /** Closes the topmost dialog; false when none was open. */
  closeTop(): boolean {
    if (this._entries.length === 0) return false;
    this._set(this._entries.slice(0, -1));
    return true;
  }

  /** Closes every dialog (used between tests). */
  clear(): void {
    if (this._entries.length > 0) this._set([]);
  }

  private _set(entries: readonly DialogEntry[]): void {
    this._entries = entries;
    // A dialog, pop-up or list that opens or closes is a new screen for the tap gate.
    tapGate.changed();
    for (const listener of [...this._listeners]) listener();
  }
}

export const dialogStore = new DialogStore();
