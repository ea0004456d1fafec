import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import * as sites from './sites';
import * as categories from './categories';
import * as products from './products';
import * as containers from './containers';
import * as orders from './orders';
import * as favoriteMenus from './favorite_menus';
import * as installations from './installations';
import * as users from './users';

/** A resource's routes. `app` is already under "/api", so paths start at the resource: "/Sites". */
export interface RouteModule {
  register(app: FastifyInstance, ctx: ServerContext): void;
}

// Add a module here to serve it.
const modules: readonly RouteModule[] = [sites, categories, products, containers, orders, favoriteMenus, installations, users];

export function registerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const m of modules) m.register(app, ctx);
}
