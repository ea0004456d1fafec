// The overlay's spinner. Devices have it in the bundle; the web variant fetches it on first show.
export { CircularProgressView as LoadingSpinner } from '#/app/widgets/circular_progress_view';

/** Nothing to fetch on devices. */
export function prefetchLoadingSpinner(): void {}
