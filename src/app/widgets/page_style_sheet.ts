const added = new Set<string>();

/**
 * Adds `css` to the web page once under `id`: the few views drawn with the page's own elements
 * share classes instead of carrying their styles one by one. Does nothing without a page.
 */
export function addPageStyleSheet(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
