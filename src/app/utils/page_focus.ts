import { AccessibilityInfo, type HostInstance } from 'react-native';

// A focus given while the stack still slides the page in is overridden by the one the system gives
// the new screen once it is there.
const AFTER_TRANSITION_MS = 500;

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * What the page frame does to the platform when another page comes on top. On devices: the screen
 * reader's focus moves to the page's heading; there is no tab title, and the system keeps no
 * keyboard focus to give back.
 */
export const pageFocus = {
  setTitle(_title: string): void {},

  focusHeading(heading: object): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      AccessibilityInfo.sendAccessibilityEvent(heading as HostInstance, 'focus');
    }, AFTER_TRANSITION_MS);
  },

  /** Reports each control of the pages (not of a dialog) that takes the keyboard focus; returns the unsubscribe. */
  watchFocus(_onFocus: (control: object) => void): () => void {
    return () => undefined;
  },

  /** Whether the control in focus keeps it through the navigation it caused (a tab, which shows its panel). */
  keepsFocus(): boolean {
    return false;
  },

  /** Whether a control is on screen, in a page on show. */
  isShown(_control: object): boolean {
    return false;
  },

  /** Gives the focus back to a control of a page shown again; false when it is gone or hidden. */
  restoreFocus(_control: object): boolean {
    return false;
  },
};

export type PageFocus = typeof pageFocus;
