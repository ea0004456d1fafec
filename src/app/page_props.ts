/** What a root page receives: the value its route carried under "data" (absent when none). */
export interface PageProps {
  data?: RouteData;
}

/** A page's opening value: a map from text to value, checked by the page before use. */
export type RouteData = Readonly<Record<string, unknown>>;
