import type { StartupLogoSource } from '#/app/utils/startup_logo';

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

let inline: StartupLogoSource | null | undefined;

/**
 * The logo's picture as index.html holds it inline, with its size, read once (the element goes
 * later): the splash page draws it from there instead of fetching the same picture again.
 */
export function startupLogoSource(): StartupLogoSource | null {
  if (inline === undefined) {
    const img = document.querySelector<HTMLImageElement>(`#${STARTUP_LOGO_ID} img`);
    const uri = img?.getAttribute('src') ?? '';
    const sized = img && img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : {};
    inline = uri.startsWith('data:image/') ? { uri, ...sized } : null;
  }
  return inline;
}
