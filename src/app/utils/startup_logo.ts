/** The logo index.html draws before the script runs; devices have none. */
export function hideStartupLogo(): void {}

/** The picture index.html already holds for the logo; devices have none. */
export function startupLogoUri(): string | null {
  return null;
}
