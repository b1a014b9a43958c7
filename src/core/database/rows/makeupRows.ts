import type { Companion } from './companions';
import { defineRow } from './rowValue';
import { column, type TableSpec } from './tableSpec';

/** A Ramadan day the user has made up ("fast_makeups"); one row per day, added in version 6. */
export interface FastMakeupFields {
  id: number;
  /** Local midnight of the Ramadan day that was missed. */
  fastDate: Date;
  /** The Hijri year of that Ramadan. */
  hijriYear: number;
  /** When the user marked it as made up. */
  madeUpAt: Date;
}

export const fastMakeupsTable: TableSpec<FastMakeupFields> = {
  name: 'fast_makeups',
  typeName: 'FastMakeup',
  columns: [
    column('id', 'id', 'integer', { key: 'autoincrement' }),
    column('fast_date', 'fastDate', 'dateTime'),
    column('hijri_year', 'hijriYear', 'integer'),
    column('made_up_at', 'madeUpAt', 'dateTime'),
  ],
};

export const FastMakeup = defineRow(fastMakeupsTable);
export type FastMakeup = InstanceType<typeof FastMakeup>;
export type FastMakeupsCompanion = Companion<FastMakeupFields>;
