import { lazy, Suspense } from 'react';

// The ring is drawn with react-native-svg, which the first screen does not need: its code is fetched
// ahead after the first frame, or with the first overlay. The barrier shows meanwhile.
let ring: ReturnType<typeof fetchRing> | undefined;
function fetchRing() {
  return import('#/app/split_pages').then((m) => ({ default: m.CircularProgressView }));
}
const loadRing = () => {
  ring ??= fetchRing().catch((error: unknown) => {
    ring = undefined; // the next overlay fetches again
    throw error;
  });
  return ring;
};
const CircularProgressView = lazy(loadRing);

/** Starts fetching the ring's code, so the first overlay finds it there. */
export function prefetchLoadingSpinner(): void {
  loadRing().catch(() => undefined);
}

export function LoadingSpinner(props: { testID?: string }) {
  return (
    <Suspense fallback={null}>
      <CircularProgressView testID={props.testID} />
    </Suspense>
  );
}
