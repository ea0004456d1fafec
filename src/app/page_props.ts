/** What a root page receives: the value its route carried under "data" (absent when none). */
export interface PageProps {
  data?: RouteData;
}

/** A page's opening value: a map from text to value, checked by the page before use. */
export type RouteData = Readonly<Record<string, unknown>>;

/** The map a route's arguments carry under "data", when they carry one. */
export function dataOf(args: unknown): RouteData | undefined {
  if (typeof args !== 'object' || args === null || !('data' in args)) return undefined;
  const data = (args as { data: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as RouteData) : undefined;
}
