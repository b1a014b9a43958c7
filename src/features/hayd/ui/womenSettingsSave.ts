import type { HaydDao } from '../data/haydDao';
import {
  formFromRow,
  initialForm,
  settingsWrite,
  type WomenSettingsForm,
} from './womenSettingsForm';

/** The outcome of a save: done, or refused with the values the store still holds. */
export type WomenSettingsSaveResult =
  { readonly saved: true } | { readonly saved: false; readonly stored: WomenSettingsForm };

/**
 * Saves the section's values through the cycle store. When the store refuses the write (storage
 * full, an I/O error), the answer carries the values it still holds, read again (the defaults
 * without a settings row), or `lastStored` when even that read fails, so the form can show them.
 */
export async function saveWomenSettings(
  dao: Pick<HaydDao, 'getSettings' | 'saveSettings'>,
  form: WomenSettingsForm,
  lastStored: WomenSettingsForm,
  now: Date,
): Promise<WomenSettingsSaveResult> {
  try {
    const row = await dao.getSettings();
    await dao.saveSettings(settingsWrite(form, row, now));
    return { saved: true };
  } catch {
    try {
      const row = await dao.getSettings();
      return { saved: false, stored: row ? formFromRow(row) : initialForm };
    } catch {
      return { saved: false, stored: lastStored };
    }
  }
}
