import type { DialogContext } from '@/services/permissions/ports';
import { appNavigator } from '@/widgets/dialogHost';
import type { CycleRecord } from '../domain/cycleRecord';
import type { HaydConfirmation } from '../data/haydConfirmation';
import type { Candidate, IstihadahMarks } from '../state';
import { dateFormatChinese, menstrualVerdict, type SheetSettings } from './cycleCorrectionModel';

/** What the sheet's flows act through. */
export interface CorrectionFlowDeps {
  readonly actions: HaydConfirmation;
  readonly marks: IstihadahMarks;
  readonly candidate: Candidate;
  /** True while the sheet is still open. */
  isOpen(): boolean;
  /** Closes the sheet after a confirmed action. */
  close(): void;
  /** The settings row and the records as they stand now (read once, not watched). */
  readSettings(): Promise<SheetSettings | undefined>;
  readRecords(): Promise<readonly CycleRecord[]>;
  now(): Date;
  dialogs?: () => DialogContext | null;
}

/** Shown when a confirmed action could not be written; the sheet stays open. */
export const SAVE_FAILED = '保存失败，请稍后重试';

/**
 * Every confirmation of the sheet: "取消" answers no, "确认" yes (a tap outside counts as no).
 * A yes runs `act`, awaited; then the sheet closes if it is still open. A failed write leaves the
 * sheet open and says so at the bottom of the screen.
 */
async function confirmThen(
  deps: CorrectionFlowDeps,
  title: string,
  message: string,
  act: () => Promise<void> | void,
): Promise<void> {
  const dialogs = (deps.dialogs ?? appNavigator.current)();
  if (!dialogs || !deps.isOpen()) return;
  const yes = await dialogs.ask(
    { title, message, cancelText: '取消', confirmText: '确认' },
    { dismissible: true },
  );
  if (!yes) return;
  try {
    await act();
  } catch {
    if (deps.isOpen()) dialogs.toast(SAVE_FAILED);
    return;
  }
  if (deps.isOpen()) deps.close();
}

const f = dateFormatChinese;

export const _handleEndHayd = (deps: CorrectionFlowDeps, id: number, d: Date) =>
  confirmThen(deps, '我走了', `确认经期于 ${f(d)} 结束？此后将恢复礼拜。`, () =>
    deps.actions.endPeriod(id, d),
  );

export const _handleNotYet = (deps: CorrectionFlowDeps, d: Date) =>
  confirmThen(deps, '还没来', `确认 ${f(d)} 预测不准？仅修正今日，后续预测不变。`, () =>
    deps.actions.setCorrectionDate(d),
  );

export const _confirmStart = (deps: CorrectionFlowDeps, start: Date) =>
  confirmThen(deps, '开始记录经期', `确认经期从 ${f(start)} 开始？此后将暂停礼拜。`, () =>
    deps.actions.startPeriod(start),
  );

export const _handleStillBleeding = (deps: CorrectionFlowDeps, d: Date) =>
  confirmThen(deps, '仍有出血', `确认 ${f(d)} 仍有出血？仅今日标记为经期，不影响后续预测。`, () =>
    deps.actions.confirmBleeding(d),
  );

export const _handleIstihadahChoice = (deps: CorrectionFlowDeps, d: Date) =>
  confirmThen(deps, '确认病血', `将 ${f(d)} 标记为病血。此后仍需正常礼拜。`, async () => {
    await deps.actions.setCorrectionDate(d);
    deps.marks.mark(d);
  });

export const _handleCandidateStart = (deps: CorrectionFlowDeps, d: Date) =>
  confirmThen(deps, '进入系统观察', `系统将观察 ${f(d)} 起的出血情况，根据教法规则自动判定。`, () =>
    deps.candidate.startObservation(),
  );

/** "更像月经血": the rule check of a one-day preview, then the day is recorded whatever it says. */
export async function _handleMenstrualChoice(deps: CorrectionFlowDeps, d: Date): Promise<void> {
  let verdict: string;
  try {
    const [settings, records] = await Promise.all([deps.readSettings(), deps.readRecords()]);
    verdict = menstrualVerdict(records, settings, d, deps.now());
  } catch {
    (deps.dialogs ?? appNavigator.current)()?.toast('数据加载失败');
    return;
  }
  await confirmThen(deps, '教法校验结果', `${verdict}\n\n确认将此日期记录为经期？`, () =>
    deps.actions.confirmBleeding(d),
  );
}
