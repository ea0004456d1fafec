/** Browsers lock the orientation only in full screen; the web build keeps the page as it is. */
export function usePortraitMode(): void {}
