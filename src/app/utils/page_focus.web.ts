import type { PageFocus } from './page_focus';

const asElement = (node: object): HTMLElement | null => (node instanceof HTMLElement ? node : null);

/** Whether an element can take the focus now: still in the document and drawn. */
function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

/**
 * On the web: the tab's title names the page, and the keyboard focus moves to the page's heading, or
 * back to the control that had it when the user returns to a page.
 */
export const pageFocus: PageFocus = {
  setTitle(title) {
    document.title = title;
  },

  focusHeading(heading) {
    const element = asElement(heading);
    if (element === null || !element.isConnected) return;
    // A heading takes the focus from the script, never from Tab.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus();
  },

  watchFocus(onFocus) {
    const listener = (event: FocusEvent) => {
      const target = event.target;
      // Dialogs give the focus back themselves; only what lies in the pages' region counts.
      if (target instanceof HTMLElement && target.closest('main, [role="main"]')) onFocus(target);
    };
    document.addEventListener('focusin', listener);
    return () => document.removeEventListener('focusin', listener);
  },

  isShown(control) {
    const element = asElement(control);
    return element !== null && isShown(element);
  },

  keepsFocus() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active.getAttribute('role') === 'tab' && isShown(active);
  },

  restoreFocus(control) {
    const element = asElement(control);
    if (element === null) return false;
    // A list may have drawn its rows anew while its page was covered: the control is the one with the same id.
    const id = element.getAttribute('data-testid');
    const target = isShown(element)
      ? element
      : id === null
        ? undefined
        : [...document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)].find(isShown);
    if (target === undefined) return false;
    target.focus();
    return document.activeElement === target;
  },
};
