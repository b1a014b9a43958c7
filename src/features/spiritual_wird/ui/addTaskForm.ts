import type { SpiritualTask } from '@/core/database';
import {
  TIME_ANCHORS,
  TargetType,
  prayerDetails,
  prayerOfDetails,
  surahDetails,
  surahOfDetails,
} from '../domain/vocabulary';

/** The add-task sheet's form. */
export interface AddTaskForm {
  readonly _selectedTarget: string;
  readonly _selectedAnchor: string;
  readonly _repeatDaily: boolean;
  readonly _selectedSurah: number | undefined;
  readonly _naflSubAction: string | undefined;
}

/** The form for a new task (Quran after Dhuhr, once), or the edited task's values. */
export function initialForm(editingTask?: SpiritualTask): AddTaskForm {
  if (!editingTask) {
    return {
      _selectedTarget: TargetType.quran,
      _selectedAnchor: 'dhuhr_after',
      _repeatDaily: false,
      _selectedSurah: undefined,
      _naflSubAction: undefined,
    };
  }
  return {
    _selectedTarget: editingTask.targetType,
    _selectedAnchor: editingTask.timeAnchor,
    _repeatDaily: editingTask.templateId != null,
    _selectedSurah: surahOfDetails(editingTask.targetDetails),
    _naflSubAction: prayerOfDetails(editingTask.targetDetails),
  };
}

const NIGHT_ANCHORS = ['isha_after', 'before_sleep', 'late_night'];

/**
 * Which anchors a supererogatory prayer may take: never after Fajr or Asr (the disliked times);
 * Duha only in the morning; the night prayers only after Isha, before sleep or late at night.
 * Every anchor suits the other target types.
 */
export function _isAnchorEnabled(form: AddTaskForm, anchor: string): boolean {
  if (form._selectedTarget !== TargetType.nafl) return true;
  if (anchor === 'fajr_after' || anchor === 'asr_after') return false;
  if (form._naflSubAction === 'duha') return anchor === 'morning';
  if (form._naflSubAction === 'tahajjud' || form._naflSubAction === 'witr') {
    return NIGHT_ANCHORS.includes(anchor);
  }
  return true;
}

/** Keeps an enabled anchor; otherwise the first enabled one in the sheet's order ("fajr_after" if none). */
export function _validateAnchor(form: AddTaskForm): AddTaskForm {
  if (_isAnchorEnabled(form, form._selectedAnchor)) return form;
  const first = TIME_ANCHORS.find((a) => _isAnchorEnabled(form, a.value))?.value ?? 'fajr_after';
  return { ...form, _selectedAnchor: first };
}

/** Choosing a target type clears the surah and the prayer, then validates the anchor. */
export function chooseTarget(form: AddTaskForm, target: string): AddTaskForm {
  return _validateAnchor({
    ...form,
    _selectedTarget: target,
    _selectedSurah: undefined,
    _naflSubAction: undefined,
  });
}

/**
 * Tapping a prayer chip selects it (tapping the selected one clears it). Duha moves the anchor
 * to the morning, the night prayers to late at night; anything else validates the anchor.
 */
export function toggleNaflPrayer(form: AddTaskForm, key: string): AddTaskForm {
  const next = form._naflSubAction === key ? undefined : key;
  const changed = { ...form, _naflSubAction: next };
  if (next === 'duha') return { ...changed, _selectedAnchor: 'morning' };
  if (next === 'tahajjud' || next === 'witr') return { ...changed, _selectedAnchor: 'late_night' };
  return _validateAnchor(changed);
}

/** An enabled anchor chip selects its anchor; a disabled one changes nothing. */
export function chooseAnchor(form: AddTaskForm, anchor: string): AddTaskForm {
  return _isAnchorEnabled(form, anchor) ? { ...form, _selectedAnchor: anchor } : form;
}

/** The details stored on save: the surah of a Quran task, the prayer of a nafl task, or none. */
export function detailsOf(form: AddTaskForm): string | null {
  if (form._selectedTarget === TargetType.quran && form._selectedSurah !== undefined) {
    return surahDetails(form._selectedSurah);
  }
  if (form._selectedTarget === TargetType.nafl && form._naflSubAction !== undefined) {
    return prayerDetails(form._naflSubAction);
  }
  return null;
}
