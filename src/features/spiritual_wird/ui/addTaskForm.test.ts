/*
 * Checks the form rules as pure functions, without rendering the sheet. Forms are built by
 * chaining the same transitions the sheet uses, or by spreading values over a form to reach a
 * combination directly, and are then compared by anchor, prayer, surah or stored details.
 */
import { describe, expect, it } from 'vitest';
import { SpiritualTask } from '@/core/database';
import {
  _isAnchorEnabled,
  chooseAnchor,
  chooseTarget,
  detailsOf,
  initialForm,
  toggleNaflPrayer,
  type AddTaskForm,
} from './addTaskForm';

/**
 * The order matters: `enabled` filters this list and `toEqual` compares arrays position by
 * position, so expected lists must follow it.
 */
const ALL = [
  'fajr_after',
  'dhuhr_after',
  'asr_after',
  'maghrib_after',
  'isha_after',
  'morning',
  'before_sleep',
  'late_night',
  'anytime',
];
const enabled = (form: AddTaskForm) => ALL.filter((a) => _isAnchorEnabled(form, a));
/**
 * Sets the prayer directly instead of through `toggleNaflPrayer`, so the anchor is not moved. That
 * does not affect these cases, since `_isAnchorEnabled` looks at the target, the prayer and the
 * anchor it is asked about.
 */
const nafl = (sub?: string) => ({ ...chooseTarget(initialForm(), 'nafl'), _naflSubAction: sub });

describe('the add-task form', () => {
  it.each<[string, AddTaskForm, string[]]>([
    ['quran', initialForm(), ALL],
    ['nafl without a prayer', nafl(), ALL.filter((a) => a !== 'fajr_after' && a !== 'asr_after')],
    ['nafl general', nafl('general'), ALL.filter((a) => a !== 'fajr_after' && a !== 'asr_after')],
    ['duha', nafl('duha'), ['morning']],
    ['tahajjud', nafl('tahajjud'), ['isha_after', 'before_sleep', 'late_night']],
    ['witr', nafl('witr'), ['isha_after', 'before_sleep', 'late_night']],
  ])('%s enables %j', (_label, form, anchors) => {
    expect(enabled(form)).toEqual(anchors);
  });

  it('Duha selects the morning, Witr late night, and deselecting Witr keeps late night', () => {
    let form = chooseTarget(initialForm(), 'nafl');
    form = toggleNaflPrayer(form, 'duha');
    expect([form._naflSubAction, form._selectedAnchor]).toEqual(['duha', 'morning']);
    form = toggleNaflPrayer(form, 'witr');
    expect([form._naflSubAction, form._selectedAnchor]).toEqual(['witr', 'late_night']);
    // The second tap on witr clears the prayer and goes through `_validateAnchor`. A nafl task
    // without a prayer refuses only the Fajr and Asr anchors, so late_night is kept rather than
    // reset to the first enabled one.
    form = toggleNaflPrayer(form, 'witr');
    expect([form._naflSubAction, form._selectedAnchor]).toEqual([undefined, 'late_night']);
  });

  it('choosing nafl while "晨礼后" is selected moves the anchor to "晌礼后" and clears the surah', () => {
    // The Quran target accepts any anchor, which is how fajr_after gets selected before the switch
    // to nafl makes it invalid.
    const quran = { ...chooseAnchor(initialForm(), 'fajr_after'), _selectedSurah: 36 };
    const form = chooseTarget(quran, 'nafl');
    expect([form._selectedAnchor, form._selectedSurah]).toEqual(['dhuhr_after', undefined]);
    // A refused anchor returns the form unchanged, so dhuhr_after remains.
    expect(chooseAnchor(form, 'asr_after')._selectedAnchor).toBe('dhuhr_after');
  });

  it('stores the surah of a Quran task, the prayer of a nafl task, nothing otherwise', () => {
    expect(detailsOf(initialForm())).toBeNull();
    expect(detailsOf({ ...initialForm(), _selectedSurah: 18 })).toBe('surah:18');
    expect(detailsOf(toggleNaflPrayer(chooseTarget(initialForm(), 'nafl'), 'duha'))).toBe(
      'prayer:duha',
    );
    // The leftover surah 18 is ignored because `detailsOf` checks the target type before the
    // value.
    expect(detailsOf({ ...chooseTarget(initialForm(), 'adhkar'), _selectedSurah: 18 })).toBeNull();
  });

  it('editing starts from the task, its stored anchor kept even where it would be refused', () => {
    // A nafl task may not newly take fajr_after, and duha allows only the morning; `initialForm`
    // copies the anchor without validating it, so opening an old task does not alter it.
    const task = new SpiritualTask({
      id: 3,
      targetType: 'nafl',
      targetDetails: 'prayer:duha',
      timeAnchor: 'fajr_after',
      state: 'ada',
      scheduledDate: new Date(2026, 0, 2),
      templateId: 'tpl',
    });
    // The repeat flag comes from the presence of `templateId`, and the prayer from the
    // "prayer:duha" details, which hold no surah.
    expect(initialForm(task)).toEqual({
      _selectedTarget: 'nafl',
      _selectedAnchor: 'fajr_after',
      _repeatDaily: true,
      _selectedSurah: undefined,
      _naflSubAction: 'duha',
    });
  });
});
