import { decodeDateTime, encodeLocalDateTime } from '../dateTimeCodec';
import { DatabaseError, type Row, type SqlValue } from '../types';
import type { ColumnKind, ColumnSpec, TableSpec } from './tableSpec';

/** The methods every row value has besides its fields. */
export interface RowMethods<F, Self> {
  /** True when `other` is a row of the same type with equal fields (dates by instant). */
  equals(other: unknown): boolean;
  /** "TypeName(field: value, ...)" with the fields in table order. */
  toString(): string;
  /** The JSON form: field names as keys, date-times as epoch milliseconds, none as null. */
  toJSON(): Record<string, string | number | boolean | null>;
  /** A new value with the given fields replaced. */
  copyWith(changes: Partial<F>): Self;
}

export type RowInstance<F> = Readonly<F> & RowMethods<F, RowInstance<F>>;

export interface RowClass<F> {
  new (fields: F): RowInstance<F>;
  readonly table: TableSpec<F>;
  /** The value of a result row that holds every column of the table (extra columns are ignored). */
  fromRow(row: Row): RowInstance<F>;
  /** The value of its JSON form. */
  fromJson(json: Readonly<Record<string, unknown>>): RowInstance<F>;
}

/** The SQL form of one field value (booleans 0/1, date-times as local text). */
export function toSqlValue(kind: ColumnKind, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'dateTime':
      return encodeLocalDateTime(value as Date);
    default:
      return value as SqlValue;
  }
}

function fromSqlValue<F>(table: TableSpec<F>, c: ColumnSpec<F>, v: SqlValue | undefined): unknown {
  if (v === undefined) throw new DatabaseError(`Row of ${table.name} lacks the column ${c.column}`);
  if (v === null) {
    if (c.nullable) return null;
    throw new DatabaseError(`Row of ${table.name} has NULL in the NOT NULL column ${c.column}`);
  }
  switch (c.kind) {
    case 'integer':
      return Number(v);
    case 'boolean':
      return Number(v) !== 0;
    case 'dateTime':
      return decodeDateTime(String(v));
    case 'text':
      return typeof v === 'string' ? v : String(v);
  }
}

const same = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : Object.is(a, b);

function show(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) {
    try {
      return encodeLocalDateTime(v);
    } catch {
      return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
    }
  }
  return String(v);
}

/** Builds the immutable row value class of a table. */
export function defineRow<F extends object>(table: TableSpec<F>): RowClass<F> {
  const fieldsOf = (v: object) => v as Record<string, unknown>;

  class Value {
    static readonly table = table;

    constructor(fields: F) {
      for (const c of table.columns) {
        const v = fieldsOf(fields)[c.field];
        if ((v === undefined || v === null) && !c.nullable) {
          throw new TypeError(`${table.typeName}: ${c.field} is required`);
        }
        fieldsOf(this)[c.field] = v ?? null;
      }
      Object.freeze(this);
    }

    static fromRow(row: Row): Value {
      const fields: Record<string, unknown> = {};
      for (const c of table.columns) fields[c.field] = fromSqlValue(table, c, row[c.column]);
      return new Value(fields as F);
    }

    static fromJson(json: Readonly<Record<string, unknown>>): Value {
      const fields: Record<string, unknown> = {};
      for (const c of table.columns) {
        const v = json[c.field];
        fields[c.field] = c.kind === 'dateTime' && typeof v === 'number' ? new Date(v) : v;
      }
      return new Value(fields as F);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Value)) return false;
      return table.columns.every((c) => same(fieldsOf(this)[c.field], fieldsOf(other)[c.field]));
    }

    toString(): string {
      const parts = table.columns.map((c) => `${c.field}: ${show(fieldsOf(this)[c.field])}`);
      return `${table.typeName}(${parts.join(', ')})`;
    }

    toJSON(): Record<string, string | number | boolean | null> {
      const out: Record<string, string | number | boolean | null> = {};
      for (const c of table.columns) {
        const v = fieldsOf(this)[c.field];
        out[c.field] = v instanceof Date ? v.getTime() : (v as string | number | boolean | null);
      }
      return out;
    }

    copyWith(changes: Partial<F>): Value {
      return new Value({ ...(this as unknown as F), ...stripUndefined(changes) });
    }
  }
  Object.defineProperty(Value, 'name', { value: table.typeName });
  return Value as unknown as RowClass<F>;
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
