import type { Database } from './db';
import { HttpError } from './errors';
import { applyFilter, looseEqual, whereTest, type Filter, type IncludeItem, type IncludeResolver, type Row } from './filter';

/**
 * How an `include` finds related rows.
 * - hasMany / hasOne: target rows whose `foreignKey` equals this row's `primaryKey` (default "id").
 * - belongsTo: the target row whose `primaryKey` (default "id") equals this row's `foreignKey`.
 * - referencesMany: this row's `foreignKey` holds a list of target ids (or of objects with an "id").
 * - custom: any lookup; return one row, a list, or null.
 */
export type RelationDef =
  | { kind: 'hasMany' | 'hasOne'; target: string; foreignKey: string; primaryKey?: string }
  | { kind: 'belongsTo'; target: string; foreignKey: string; primaryKey?: string }
  | { kind: 'referencesMany'; target: string; foreignKey: string }
  | { kind: 'custom'; target: string; resolve: (row: Row, db: Database) => Row | Row[] | null | undefined };

export class RelationRegistry {
  private readonly defs = new Map<string, Map<string, RelationDef>>();

  /** Declares `model.name`; route modules call this from their `register`. */
  define(model: string, name: string, def: RelationDef): this {
    let byName = this.defs.get(model);
    if (byName === undefined) {
      byName = new Map();
      this.defs.set(model, byName);
    }
    byName.set(name, def);
    return this;
  }

  get(model: string, name: string): RelationDef | undefined {
    return this.defs.get(model)?.get(name);
  }

  /** The include resolver of `applyFilter` for rows of `model`. */
  resolver(model: string, db: Database): IncludeResolver {
    return (rows, include) => {
      for (const item of include) this.includeOne(model, db, rows, item);
    };
  }

  private includeOne(model: string, db: Database, rows: Row[], item: IncludeItem): void {
    const def = this.get(model, item.relation);
    if (def === undefined) {
      throw new HttpError(400, 'INVALID_INCLUSION', `Relation "${item.relation}" is not defined for ${model} model`);
    }
    const scope: Filter = item.scope ?? {};
    const nested = this.resolver(def.target, db);
    const many = (related: Row[]): Row[] => applyFilter(related, scope, nested);
    // The scope's clause read once, for every row it is tested on.
    const inScope = whereTest(scope.where);
    const one = (related: Row | undefined): Row | null => {
      if (related === undefined || !inScope(related)) return null;
      return applyFilter([related], { include: scope.include, fields: scope.fields }, nested)[0] ?? null;
    };
    const targets = (): Row[] => db.collection(def.target);

    for (const row of rows) {
      switch (def.kind) {
        case 'hasMany': {
          const pk = row[def.primaryKey ?? 'id'];
          row[item.relation] = many(targets().filter((t) => looseEqual(t[def.foreignKey], pk)));
          break;
        }
        case 'hasOne': {
          const pk = row[def.primaryKey ?? 'id'];
          row[item.relation] = one(targets().find((t) => looseEqual(t[def.foreignKey], pk)));
          break;
        }
        case 'belongsTo': {
          const fk = row[def.foreignKey];
          const pk = def.primaryKey ?? 'id';
          row[item.relation] = fk === undefined || fk === null ? null : one(targets().find((t) => looseEqual(t[pk], fk)));
          break;
        }
        case 'referencesMany': {
          const refs = row[def.foreignKey];
          const ids = Array.isArray(refs) ? refs.map((r: unknown) => (typeof r === 'object' && r !== null && 'id' in r ? (r as Row).id : r)) : [];
          // Keeps the order of the references, which is the order the user chose.
          const found = ids.map((id) => targets().find((t) => looseEqual(t.id, id))).filter((t): t is Row => t !== undefined);
          row[item.relation] = many(found);
          break;
        }
        case 'custom': {
          const result = def.resolve(row, db);
          if (Array.isArray(result)) row[item.relation] = many(result);
          else row[item.relation] = one(result ?? undefined);
          break;
        }
      }
    }
  }
}
