/**
 * Table descriptions: one list of columns per table, in table order, from which the CREATE TABLE
 * statements, the column additions of the upgrades, the row values and the partial rows are all
 * derived, so that they cannot drift apart.
 */

/** How a column's value is stored. */
export type ColumnKind = 'integer' | 'text' | 'boolean' | 'dateTime';

export interface ColumnSpec<F> {
  /** The column name in SQL ("start_date"). */
  readonly column: string;
  /** The field name in the row value ("startDate"). */
  readonly field: keyof F & string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** The SQL default written after DEFAULT, when the column has one. */
  readonly sqlDefault?: string;
  /** "autoincrement": INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT; "key": the table's PRIMARY KEY (id). */
  readonly key?: 'autoincrement' | 'key';
}

export interface TableSpec<F> {
  /** The table name in SQL ("hayd_records"). */
  readonly name: string;
  /** The row value's type name ("HaydRecord"), used in its text form. */
  readonly typeName: string;
  readonly columns: readonly ColumnSpec<F>[];
}

/** A column description; `opts` carries nullability, default and key. */
export function column<F>(
  column: string,
  field: keyof F & string,
  kind: ColumnKind,
  opts: { nullable?: boolean; sqlDefault?: string; key?: 'autoincrement' | 'key' } = {},
): ColumnSpec<F> {
  return {
    column,
    field,
    kind,
    nullable: opts.nullable ?? false,
    sqlDefault: opts.sqlDefault,
    key: opts.key,
  };
}

/** A quoted SQL identifier. Identifiers here come from the table descriptions, never from values. */
export const quoteIdent = (name: string): string => `"${name.replaceAll('"', '""')}"`;

const SQL_TYPE: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  boolean: 'INTEGER',
  dateTime: 'TEXT',
};

/** The column definition as used in CREATE TABLE and ALTER TABLE ... ADD COLUMN. */
export function columnDefinition<F>(c: ColumnSpec<F>): string {
  const parts = [c.column, SQL_TYPE[c.kind], c.nullable ? 'NULL' : 'NOT NULL'];
  if (c.key === 'autoincrement') parts.push('PRIMARY KEY AUTOINCREMENT');
  if (c.sqlDefault !== undefined) parts.push(`DEFAULT ${c.sqlDefault}`);
  if (c.kind === 'boolean') parts.push(`CHECK (${quoteIdent(c.column)} IN (0, 1))`);
  return parts.join(' ');
}

/** "CREATE TABLE IF NOT EXISTS ..." for the table. */
export function createTableStatement<F>(t: TableSpec<F>): string {
  const defs = t.columns.map(columnDefinition);
  const key = t.columns.find((c) => c.key === 'key');
  if (key) defs.push(`PRIMARY KEY (${key.column})`);
  return `CREATE TABLE IF NOT EXISTS ${t.name} (${defs.join(', ')})`;
}

/** "ALTER TABLE ... ADD COLUMN ..." for one column of the table. */
export function addColumnStatement<F>(t: TableSpec<F>, columnName: string): string {
  const c = t.columns.find((x) => x.column === columnName);
  if (!c) throw new Error(`No column ${columnName} in ${t.name}`);
  return `ALTER TABLE ${t.name} ADD COLUMN ${columnDefinition(c)}`;
}

/** True when an insert must name the column: NOT NULL, no default, not an autoincrement key. */
export function isRequiredOnInsert<F>(c: ColumnSpec<F>): boolean {
  return !c.nullable && c.sqlDefault === undefined && c.key !== 'autoincrement';
}
