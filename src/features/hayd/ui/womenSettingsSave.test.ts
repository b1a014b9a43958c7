import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestStore, type TestStore } from '../data/testDao';
import {
  formFromRow,
  initialForm,
  settingsWrite,
  type WomenSettingsForm,
} from './womenSettingsForm';
import { saveWomenSettings } from './womenSettingsSave';

const now = new Date(2024, 5, 1, 12);
const edited: WomenSettingsForm = {
  isEnabled: true,
  madhhab: 'shafii',
  myHaydDays: 6,
  averageCycleDays: 30,
  predictionAnchorDate: new Date(2024, 4, 3),
};
let s: TestStore;

// Each test gets its own store, so triggers added in one do not refuse the writes of the next.
beforeEach(() => {
  s = openTestStore(now);
});
afterEach(() => s.t.db.close());

/** Every write to the settings table fails from now on, as on a full disk. */
const refuseWrites = async () => {
  // A save can insert the first row or update an existing one, so both are blocked. Reads still
  // work, which the reread after a refused save depends on.
  for (const op of ['INSERT', 'UPDATE']) {
    await s.t.db.execute(
      `CREATE TRIGGER refuse_${op} BEFORE ${op} ON hayd_settings BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
  }
};

describe('saving the women settings', () => {
  it('stores the values', async () => {
    expect(await saveWomenSettings(s.dao, edited, initialForm, now)).toEqual({ saved: true });
    expect(formFromRow((await s.dao.getSettings())!)).toEqual(edited);
  });

  it('a refused update answers the stored values, which stay stored', async () => {
    const stored: WomenSettingsForm = {
      ...initialForm,
      isEnabled: true,
      madhhab: 'maliki',
      myHaydDays: 12,
    };
    // Has to come before the triggers are created, or this preparing write would be refused as
    // well.
    await s.dao.saveSettings(settingsWrite(stored, undefined, now));
    await refuseWrites();
    // The last loaded form passed here differs from the stored one, so the expected answer can
    // only come from reading the row again.
    expect(await saveWomenSettings(s.dao, edited, initialForm, now)).toEqual({
      saved: false,
      stored,
    });
    expect(formFromRow((await s.dao.getSettings())!)).toEqual(stored);
  });

  it('a refused first save (no row yet) answers the defaults: the switch goes back off', async () => {
    await refuseWrites();
    expect(
      await saveWomenSettings(s.dao, { ...initialForm, isEnabled: true }, initialForm, now),
    ).toEqual({ saved: false, stored: initialForm });
    expect(await s.dao.getSettings()).toBeUndefined();
  });

  it('when the store cannot even be read it answers the values last loaded', async () => {
    // Both reads reject, the one before the write and the one in the fallback, so the write is not
    // reached.
    const failing = {
      getSettings: () => Promise.reject(new Error('disk I/O error')),
      saveSettings: () => Promise.resolve(1),
    };
    expect(await saveWomenSettings(failing, edited, initialForm, now)).toEqual({
      saved: false,
      stored: initialForm,
    });
  });
});
