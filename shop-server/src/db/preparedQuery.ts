import { createQueryId, type CompiledQuery, type Compilable } from 'kysely';
import type { ShopDb } from './schema.ts';

type Template = { compiled: CompiledQuery; slots: number[] };

/**
 * A query that is built and compiled once for each database, with a placeholder where each of its values goes;
 * every run puts its own values in their places. Building and compiling a query costs more than SQLite takes to
 * run the shop's small ones. `build` must hand each value to the query as it is, untouched.
 */
export function preparedQuery<Values extends unknown[], Row>(
  build: (db: ShopDb, ...values: Values) => Compilable<Row>,
): (db: ShopDb, ...values: Values) => Promise<Row[]> {
  const templates = new WeakMap<ShopDb, Template>();
  return async (db, ...values) => {
    let template = templates.get(db);
    if (template === undefined) {
      const placeholders = values.map((_, i) => Symbol(`value ${i}`));
      const compiled = build(db, ...(placeholders as Values)).compile();
      const slots = compiled.parameters.map((p) => placeholders.indexOf(p as symbol));
      if (placeholders.some((p) => !compiled.parameters.includes(p)))
        throw new Error('a prepared query must use each of its values as a parameter');
      template = { compiled, slots };
      templates.set(db, template);
    }
    const { compiled, slots } = template;
    const parameters = compiled.parameters.map((p, i) => {
      const slot = slots[i] ?? -1;
      return slot < 0 ? p : values[slot];
    });
    const result = await db.executeQuery<Row>({ ...compiled, parameters, queryId: createQueryId() });
    return result.rows;
  };
}
