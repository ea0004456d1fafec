/** The logo index.html draws before the script runs; devices have none. */
export function hideStartupLogo(): void {}
