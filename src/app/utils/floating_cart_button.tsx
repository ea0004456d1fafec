import { createContext, useContext, type ReactNode } from 'react';

import { h, w } from '#/app/utils/screen_util';

/** The home page's round cart button, which floats above the tab bar over the bottom of the pages it shows. */
export const FloatingCartButton = {
  size: (): number => w(56),
  /** Between the button and the tab bar. */
  gap: (): number => h(16),
};

const UnderCartButton = createContext(false);

/** Marks the pages shown under the cart button (the home page's navigator). */
export function UnderCartButtonArea({ children }: { children: ReactNode }) {
  return <UnderCartButton.Provider value>{children}</UnderCartButton.Provider>;
}

/**
 * The space a page leaves at the end of its content so that no row lies under the cart button:
 * the button with the gap below it and as much above it; nothing where there is no button.
 */
export function useCartButtonClearance(): number {
  return useContext(UnderCartButton) ? FloatingCartButton.size() + 2 * FloatingCartButton.gap() : 0;
}
