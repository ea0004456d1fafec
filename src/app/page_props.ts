import type { RouteDataOf, RouteName } from '#/app/app_routes';
import type { TextKey } from '#/app/widgets/app_text';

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

/**
 * The page's data as its route types it. The router only checks that it is a map; every writer is
 * a typed `push`/`replace`, and the navigator keeps no URL or restored state that could forge one.
 *
 * Usage: `const email = routeDataOf('/verificationForgotPassword', props)?.email;`
 */
export function routeDataOf<N extends RouteName>(_name: N, props: PageProps): Partial<Exclude<RouteDataOf<N>, undefined>> | undefined {
  return props.data as Partial<Exclude<RouteDataOf<N>, undefined>> | undefined;
}

/**
 * How a page is named in the browser's tab and to assistive technology: the text key of its name, or
 * a name read from its route data (a category's, a product's), with its own fallback.
 */
export type PageTitle = TextKey | ((data: RouteData | undefined, translate: (key: string) => string) => string);

/** The page's name in the current language ("" for a page without one). */
export function pageNameOf(title: PageTitle | undefined, data: RouteData | undefined, translate: (key: string) => string): string {
  if (title === undefined) return '';
  return typeof title === 'string' ? translate(title) : title(data, translate);
}
