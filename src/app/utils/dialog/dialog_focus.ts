import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus of an open dialog. On devices there is nothing to do: the dialog is modal to the
 * screen reader (`accessibilityViewIsModal`, the page beneath hidden) and the system back closes it.
 */
export function useDialogFocus(_layer: RefObject<View | null>, _isTop: boolean, _onEscape: () => void): void {}

/** Keeps a view out of reach of the keyboard; on devices the hiding props do it. */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}

/**
 * Keeps the keyboard off a view while `covered` holds (the loading overlay over a page) and gives
 * the focus back to the control that had it when it ends; on devices the hiding props do it.
 */
export function useCoveredFocus(_view: RefObject<View | null>, _covered: boolean): void {}
