import { DatabaseError, type SqlParam } from '../types';
import { toSqlValue } from './rowValue';
import { isRequiredOnInsert, quoteIdent, type ColumnSpec, type TableSpec } from './tableSpec';

/**
 * A partial row for inserts and updates: every column is either present (a key with a value,
 * `null` for none in a NULL column) or absent (key missing or `undefined`).
 */
export type Companion<F> = { readonly [K in keyof F]?: F[K] };

/** One statement with its bound parameters, ready for `Database.select` / `execute`. */
export interface Statement {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

function present<F>(table: TableSpec<F>, values: Companion<F>): ColumnSpec<F>[] {
  return table.columns.filter((c) => values[c.field] !== undefined);
}

/**
 * The INSERT of a partial row: names only the present columns, so absent columns take their SQL
 * default. Refused (before any database work) when a NOT NULL column without default is absent
 * or given as none. `rowid` is named when given (task templates, whose key is text).
 */
export function insertStatement<F>(
  table: TableSpec<F>,
  values: Companion<F> & { readonly rowid?: number },
): Statement {
  for (const c of table.columns) {
    const v = values[c.field];
    if (isRequiredOnInsert(c) && v === undefined) {
      throw new DatabaseError(`Insert into ${table.name} lacks the required column ${c.column}`);
    }
    if (v === null && !c.nullable) {
      throw new DatabaseError(
        `Insert into ${table.name} gives none for the NOT NULL column ${c.column}`,
      );
    }
  }
  const cols = present(table, values);
  const names = cols.map((c) => quoteIdent(c.column));
  const params: SqlParam[] = cols.map((c) => toSqlValue(c.kind, values[c.field]));
  if (values.rowid !== undefined) {
    names.unshift('rowid');
    params.unshift(values.rowid);
  }
  if (names.length === 0) return { sql: `INSERT INTO ${table.name} DEFAULT VALUES`, params: [] };
  return {
    sql: `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params,
  };
}

/**
 * The UPDATE of a partial row: writes only the present columns, on the rows chosen by `where`
 * (SQL with `?` placeholders, e.g. "id = ?") and its parameters. Refused when no column is present
 * or a NOT NULL column is given as none.
 */
export function updateStatement<F>(
  table: TableSpec<F>,
  values: Companion<F>,
  where: string,
  whereParams: readonly SqlParam[] = [],
): Statement {
  const cols = present(table, values);
  if (cols.length === 0) throw new DatabaseError(`Update of ${table.name} names no column`);
  for (const c of cols) {
    if (values[c.field] === null && !c.nullable) {
      throw new DatabaseError(
        `Update of ${table.name} gives none for the NOT NULL column ${c.column}`,
      );
    }
  }
  return {
    sql: `UPDATE ${table.name} SET ${cols.map((c) => `${quoteIdent(c.column)} = ?`).join(', ')} WHERE ${where}`,
    params: [...cols.map((c) => toSqlValue(c.kind, values[c.field])), ...whereParams],
  };
}
