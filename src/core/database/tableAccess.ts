import { insertStatement, updateStatement, type Companion } from './rows/companions';
import type { RowClass, RowInstance } from './rows/rowValue';
import type { Database, SqlParam } from './types';

/**
 * Typed access to one table: rows come back as row values, writes take partial rows.
 * `where` is SQL text written in code with `?` placeholders; values go in `params`.
 */
export class TableAccess<F extends object, Extra extends object = object> {
  constructor(
    private readonly _db: Database,
    readonly rowClass: RowClass<F>,
  ) {}

  get name(): string {
    return this.rowClass.table.name;
  }

  /** Every row, in the table's stored order. */
  async all(): Promise<RowInstance<F>[]> {
    const rows = await this._db.select(`SELECT * FROM ${this.name}`);
    return rows.map((r) => this.rowClass.fromRow(r));
  }

  /** The rows chosen by `where` (and optional ORDER BY / LIMIT after it). */
  async where(where: string, params: readonly SqlParam[] = []): Promise<RowInstance<F>[]> {
    const rows = await this._db.select(`SELECT * FROM ${this.name} WHERE ${where}`, params);
    return rows.map((r) => this.rowClass.fromRow(r));
  }

  /** Inserts a partial row; yields the new rowid. */
  async insert(values: Companion<F> & Extra): Promise<number> {
    const s = insertStatement(this.rowClass.table, values);
    return (await this._db.execute(s.sql, s.params)).lastInsertRowid;
  }

  /** Writes the present columns of `values` on the rows chosen by `where`; yields the count. */
  async update(
    values: Companion<F>,
    where: string,
    params: readonly SqlParam[] = [],
  ): Promise<number> {
    const s = updateStatement(this.rowClass.table, values, where, params);
    return (await this._db.execute(s.sql, s.params)).changes;
  }
}
