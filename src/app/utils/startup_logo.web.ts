/** The element in which index.html draws the logo before the script runs. */
const STARTUP_LOGO_ID = 'startup-logo';

/**
 * Removes the logo index.html drew over the page, once the splash page's own logo shows beneath it
 * (two frames after it loaded, so the page has painted it), or when that page goes.
 */
export function hideStartupLogo(): void {
  const remove = () => document.getElementById(STARTUP_LOGO_ID)?.remove();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(remove));
  else remove();
}

let inlineUri: string | null | undefined;

/**
 * The logo's picture as index.html holds it inline, read once (the element goes later): the splash
 * page draws it from there instead of fetching the same picture again.
 */
export function startupLogoUri(): string | null {
  if (inlineUri === undefined) {
    const src = document.querySelector(`#${STARTUP_LOGO_ID} img`)?.getAttribute('src') ?? '';
    inlineUri = src.startsWith('data:image/') ? src : null;
  }
  return inlineUri;
}
