import type { Auth } from './auth';
import type { Database } from './db';
import { applyFilter, type Filter, type Row } from './filter';
import type { Outbox } from './outbox';
import type { RelationRegistry } from './relations';

export interface ServerOptions {
  testMode: boolean;
  /** The web export served at "/"; skipped when the folder does not exist. */
  webRoot?: string;
  seedFile?: string;
  appToken: string;
  logger?: boolean;
  /** The origin written into the links of messages; the listening address when absent. */
  publicUrl?: string;
}

/** What every route module receives. */
export interface ServerContext {
  options: Readonly<ServerOptions>;
  db: Database;
  auth: Auth;
  outbox: Outbox;
  relations: RelationRegistry;
  /** Where clients reach the server, for the links it mails (never the request's Host header). */
  publicUrl(): string;
  /** Rows of `model` through a filter, with includes resolved by the registered relations; always copies. */
  query(model: string, filter?: Filter): Row[];
}

export function createContext(parts: Omit<ServerContext, 'query'>): ServerContext {
  return {
    ...parts,
    query(model, filter = {}) {
      return applyFilter(parts.db.collection(model), filter, parts.relations.resolver(model, parts.db));
    },
  };
}
