/** The page's language attribute; devices have no page. */
export function useDocumentLanguage(_language: string): void {}
