import { createContext, useContext } from 'react';

/** The element id a dialog is named by; the dialog host gives each open dialog its own. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id for the text that titles the dialog this view is drawn in (`nativeID`), so the dialog
 * reads with its title. Usage: `<Text nativeID={useDialogTitleId()}>{product.name}</Text>`
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}
