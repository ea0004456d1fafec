/** The logo index.html draws before the script runs; devices have none. */
export function hideStartupLogo(): void {}

/** A picture index.html already holds, with its size when known. */
export interface StartupLogoSource {
  uri: string;
  width?: number;
  height?: number;
}

/** The picture index.html already holds for the logo; devices have none. */
export function startupLogoSource(): StartupLogoSource | null {
  return null;
}
