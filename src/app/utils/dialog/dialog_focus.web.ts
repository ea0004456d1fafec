import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// react-native-web's views are DOM elements.
const elementOf = (view: RefObject<View | null>): HTMLElement | null => view.current as unknown as HTMLElement | null;

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.hasAttribute('disabled'));
}

/**
 * Focus moves into the dialog as it opens (to the chosen entry of a list, else its first control)
 * and back to the control that had it when the dialog closes. While the dialog is on top, Tab
 * cycles through its controls and Escape does what the device back does.
 */
export function useDialogFocus(layer: RefObject<View | null>, isTop: boolean, onEscape: () => void): void {
  useEffect(() => {
    const root = elementOf(layer);
    if (root === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = root.querySelector<HTMLElement>('[aria-selected="true"]') ?? focusablesIn(root)[0] ?? root;
    if (first === root) root.tabIndex = -1;
    first.focus();
    // A passive effect's cleanup runs after the page beneath is reachable again.
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [layer]);

  useEffect(() => {
    if (!isTop) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = elementOf(layer);
      if (root === null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(root);
      const active = document.activeElement;
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const outside = active === null || !root.contains(active);
      if (event.shiftKey ? outside || active === first : outside || active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [layer, isTop, onEscape]);
}

/** Makes a view inert (no focus, no clicks, hidden from assistive technology) while `inert` holds. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = elementOf(view);
    if (element !== null) element.inert = inert;
  }, [view, inert]);
}

/**
 * Keeps the keyboard off a view while `covered` holds (the loading overlay over a page): the view
 * is inert, so a key pressed meanwhile reaches none of its controls. When it ends, the control
 * that had the focus gets it back, unless the focus has gone elsewhere since (another page, a
 * dialog) or the control has gone.
 */
export function useCoveredFocus(view: RefObject<View | null>, covered: boolean): void {
  useLayoutEffect(() => {
    const element = elementOf(view);
    if (element === null || !covered) return undefined;
    const active = document.activeElement;
    const had = active instanceof HTMLElement && element.contains(active) ? active : null;
    element.inert = true;
    // An inert control may keep the focus until the browser next looks: the keyboard leaves it now.
    had?.blur();
    return () => {
      element.inert = false;
      const now = document.activeElement;
      if (had?.isConnected && (now === null || now === document.body)) had.focus({ preventScroll: true });
    };
  }, [view, covered]);
}
