/*
 * Checks the order of effects in the correction sheet's flows: question, writes, then closing or
 * an error toast. `world` builds dependencies that append each call to one shared log, and the
 * tests compare that log, so an extra or misplaced step fails them as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { DialogContext } from '@/services/permissions/ports';
import type { HaydConfirmation } from '../data/haydConfirmation';
import type { Candidate, IstihadahMarks } from '../state';
import {
  SAVE_FAILED,
  _handleEndHayd,
  _handleIstihadahChoice,
  _handleMenstrualChoice,
  type CorrectionFlowDeps,
} from './cycleCorrectionFlows';

/**
 * Months count from zero, so this is 10 May 2026, the date expected in the messages.
 */
const D = new Date(2026, 4, 10);

/** Flow deps over recording fakes; `answer` is the dialog's answer, `fail` makes writes reject. */
function world(answer: boolean, fail = false) {
  const log: string[] = [];
  let open = true;
  // Logs before it throws, so an attempted write appears in the log even when it fails.
  const write = (name: string) => async () => {
    log.push(name);
    if (fail) throw new Error('disk full');
  };
  const dialogs: DialogContext = {
    isMounted: () => true,
    // The comma expression records the question first and then returns the preset answer.
    ask: async (d) => (log.push(`ask ${d.title}: ${d.message}`), answer),
    toast: (m) => void log.push(`toast ${m}`),
  };
  // The casts let each fake carry only the methods listed; a flow that calls another one fails at
  // run time, not at compile time.
  const deps: CorrectionFlowDeps = {
    actions: {
      endPeriod: write('endPeriod'),
      setCorrectionDate: write('setCorrectionDate'),
      confirmBleeding: write('confirmBleeding'),
      startPeriod: write('startPeriod'),
    } as unknown as HaydConfirmation,
    marks: { mark: () => void log.push('mark') } as unknown as IstihadahMarks,
    candidate: { startObservation: () => void log.push('observe') } as unknown as Candidate,
    isOpen: () => open,
    // Also flips `open`, so `isOpen()` reports the closed sheet from then on.
    close: () => {
      open = false;
      log.push('close');
    },
    readSettings: async () => ({ madhhab: 'hanafi', myHaydDays: 7, averageCycleDays: 28 }),
    readRecords: async () => [],
    now: () => D,
    dialogs: () => dialogs,
  };
  return { deps, log };
}

describe('the correction sheet flows', () => {
  it('a confirmed action is written, then the sheet closes', async () => {
    const { deps, log } = world(true);
    await _handleEndHayd(deps, 4, D);
    expect(log).toEqual([
      'ask 我走了: 确认经期于 2026年5月10日 结束？此后将恢复礼拜。',
      'endPeriod',
      'close',
    ]);
  });

  it('a cancelled dialog writes nothing and leaves the sheet open', async () => {
    const { deps, log } = world(false);
    await _handleIstihadahChoice(deps, D);
    // The complete log is a single question: no write, no toast and no `close`.
    expect(log).toEqual(['ask 确认病血: 将 2026年5月10日 标记为病血。此后仍需正常礼拜。']);
  });

  it('istihadah: the correction date first, then the mark', async () => {
    const { deps, log } = world(true);
    await _handleIstihadahChoice(deps, D);
    // `slice(1)` drops the question, leaving the order of the effects.
    expect(log.slice(1)).toEqual(['setCorrectionDate', 'mark', 'close']);
  });

  it('a failed write keeps the sheet open and says so', async () => {
    const { deps, log } = world(true, true);
    await _handleIstihadahChoice(deps, D);
    // The rejected first write stops the action, so `mark` never runs, and the toast takes the
    // place of `close`.
    expect(log.slice(1)).toEqual(['setCorrectionDate', `toast ${SAVE_FAILED}`]);
  });

  it('the menstrual check shows the verdict of a one-day preview and records the day whatever it says', async () => {
    const { deps, log } = world(true);
    await _handleMenstrualChoice(deps, D);
    // With no records, the one-day preview falls short of the Hanafi minimum and reads as tuhr,
    // yet the yes still leads to `confirmBleeding`.
    expect(log).toEqual([
      'ask 教法校验结果: 教法判定：洁净中（需正常礼拜）\n原因：未满足最小经期要求\n\n确认将此日期记录为经期？',
      'confirmBleeding',
      'close',
    ]);
  });
});
