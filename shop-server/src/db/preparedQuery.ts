import { createQueryId, type CompiledQuery, type Compilable, type DialectAdapter } from 'kysely';
import type { ShopDb } from './schema.ts';

type Template = { compiled: CompiledQuery; slots: number[] };

// A database and each of its transactions share one adapter (the shop adds no plugins), so a template compiled in a
// transaction serves the database and every later transaction too.
const templateKey = (db: ShopDb): DialectAdapter => db.getExecutor().adapter;

function compileTemplate(compiled: CompiledQuery, placeholders: symbol[]): Template {
  if (placeholders.some((p) => !compiled.parameters.includes(p)))
    throw new Error('a prepared query must use each of its values as a parameter');
  return { compiled, slots: compiled.parameters.map((p) => placeholders.indexOf(p as symbol)) };
}

async function run<Row>(
  db: ShopDb,
  { compiled, slots }: Template,
  values: readonly unknown[],
): Promise<Row[]> {
  const parameters = compiled.parameters.map((p, i) => {
    const slot = slots[i] ?? -1;
    return slot < 0 ? p : values[slot];
  });
  const result = await db.executeQuery<Row>({ ...compiled, parameters, queryId: createQueryId() });
  return result.rows;
}

/**
 * A query that is built and compiled once for each database, with a placeholder where each of its values goes;
 * every run puts its own values in their places. Building and compiling a query costs more than SQLite takes to
 * run the shop's small ones. `build` must hand each value to the query as it is, untouched.
 */
export function preparedQuery<Values extends unknown[], Row>(
  build: (db: ShopDb, ...values: Values) => Compilable<Row>,
): (db: ShopDb, ...values: Values) => Promise<Row[]> {
  const templates = new WeakMap<DialectAdapter, Template>();
  return (db, ...values) => {
    const key = templateKey(db);
    let template = templates.get(key);
    if (template === undefined) {
      const placeholders = values.map((_, i) => Symbol(`value ${i}`));
      template = compileTemplate(build(db, ...(placeholders as Values)).compile(), placeholders);
      templates.set(key, template);
    }
    return run<Row>(db, template, values);
  };
}

/**
 * The same for a statement that takes one row: compiled once for each set of columns it is given a value for (an
 * absent value leaves its column out, as the query builder does).
 */
export function preparedRow<Row extends object, Result>(
  build: (db: ShopDb, row: Row) => Compilable<Result>,
): (db: ShopDb, row: Row) => Promise<Result[]> {
  const templates = new WeakMap<DialectAdapter, Map<string, Template>>();
  return (db, row) => {
    const key = templateKey(db);
    let byColumns = templates.get(key);
    if (byColumns === undefined) templates.set(key, (byColumns = new Map()));
    const columns = Object.keys(row).filter((column) => row[column as keyof Row] !== undefined);
    const columnsKey = columns.join(',');
    let template = byColumns.get(columnsKey);
    if (template === undefined) {
      const placeholders = columns.map((column) => Symbol(column));
      const placeholderRow = Object.fromEntries(columns.map((column, i) => [column, placeholders[i]]));
      template = compileTemplate(build(db, placeholderRow as Row).compile(), placeholders);
      byColumns.set(columnsKey, template);
    }
    return run<Result>(
      db,
      template,
      columns.map((column) => row[column as keyof Row]),
    );
  };
}
