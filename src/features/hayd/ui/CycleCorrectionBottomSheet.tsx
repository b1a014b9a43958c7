/*
 * Draws the bottom sheet that records what happened on the date selected in the calendar. Hooks
 * load the record list and the settings row; _buildMain turns both into facts and tiles, and
 * onTile maps a tile's action to a flow, a dialog or an alert. The flows receive their reads as
 * functions, so they see the store as it is when they run and not as it was at render time. The
 * selected day is cut to local midnight once, and the same value serves the facts, the tiles and
 * the flows.
 */
import { IonIcon, IonModal, IonSpinner, useIonAlert } from '@ionic/react';
import { arrowDownCircle, checkmarkCircle, closeCircle, helpCircle, water } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localDayNumber, startOfDay } from '@/core/utils/days';
import { selectedDateProvider } from '@/features/spiritual_wird/state/selectedDateProvider';
import { useHolder, useStore } from '@/state';
import { ownEvent } from '@/widgets/ownEvent';
import { HaydState } from '../domain/haydState';
import { BloodChoice, type Madhhab } from '../domain/model';
import {
  Candidate,
  IstihadahMarks,
  cycleClockProvider,
  haydConfirmationActions,
  haydConfirmationProvider,
  haydDaoProvider,
  haydRecordsViewProvider,
  isIstihadahMarked,
  istihadahMarksProvider,
} from '../state';
import { BloodChoiceDialog, _StartDatePickerDialog } from './CycleCorrectionDialogs';
import {
  _buildActionButtons,
  _stateLabelWithIstihadah,
  dateFormatChinese,
  limitDialogLabel,
  sheetFacts,
  type ActionTile,
  type SheetFacts,
  type SheetSettings,
  type TileIcon,
} from './cycleCorrectionModel';
import * as flows from './cycleCorrectionFlows';
import './cycleCorrection.css';

/**
 * The tile model names its icons by key only; the Record type makes the compiler demand an entry
 * here for each new TileIcon.
 */
const ICONS: Readonly<Record<TileIcon, string>> = {
  checkCircle: checkmarkCircle,
  arrowDown: arrowDownCircle,
  close: closeCircle,
  drop: water,
  help: helpCircle,
};

/** One action tile; without a handler it is disabled and drawn faded. */
function _ActionBtn({ tile, onTap }: { tile: ActionTile; onTap: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={`cycle-tile is-${tile.color}`}
      disabled={!onTap}
      onClick={onTap}
    >
      <IonIcon icon={ICONS[tile.icon]} className="cycle-tile-icon" aria-hidden="true" />
      <span className="cycle-tile-text">
        <span className="cycle-tile-title">{tile.title}</span>
        <span className="cycle-tile-subtitle">{tile.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The modal's built-in handle is switched off below, so the sheet draws its own, hidden from
 * screen readers as mere decoration.
 */
const DragHandle = () => <div className="cycle-handle" aria-hidden="true" />;

/**
 * Needs only the date, so a future day is explained even while the records are loading or have
 * failed.
 */
function _buildFutureInfo(d: Date) {
  return (
    <>
      <DragHandle />
      <div className="cycle-header">
        <IonIcon icon={water} className="cycle-header-icon" aria-hidden="true" />
        <span>未来日期</span>
      </div>
      <p className="cycle-future-text">
        所选日期 ({dateFormatChinese(d)}) 在当前日期之后，无法进行经期操作。
      </p>
    </>
  );
}

/**
 * 'pending' keeps the spinner up, whereas 'done' without a value lets the sheet draw with no
 * settings, either because no row exists or because the read failed.
 */
type SettingsRead =
  { readonly state: 'pending' } | { readonly state: 'done'; readonly value?: SheetSettings };

/** The settings row, read again whenever the record list changes; a failed read is no row. */
function useSheetSettings(records: unknown): SettingsRead {
  const store = useStore();
  const [read, setRead] = useState<SettingsRead>({ state: 'pending' });
  // The records serve only as a trigger for reading again. The state is not set back to 'pending'
  // on a new run, so the previous settings stay in use until the new row arrives and the spinner
  // does not flash.
  useEffect(() => {
    // Each run has its own flag, cleared by the cleanup, so a slow earlier read cannot overwrite
    // the result of a later one or set state after unmounting.
    let live = true;
    store
      .get(haydDaoProvider)
      .getSettings()
      .then(
        (s) => live && setRead({ state: 'done', value: s }),
        () => live && setRead({ state: 'done' }),
      );
    return () => void (live = false);
  }, [store, records]);
  return read;
}

/**
 * onTile and dialogs are functions of the facts because the facts exist only after the records and
 * settings have loaded.
 */
interface MainView {
  readonly d: Date;
  readonly now: Date;
  readonly records: ReturnType<typeof useRecordsAndSettings>['records'];
  readonly settings: SettingsRead;
  readonly marks: ReadonlyMap<string, boolean>;
  readonly onTile: (tile: ActionTile, facts: SheetFacts) => (() => void) | undefined;
  readonly dialogs: (facts: SheetFacts) => ReactNode;
}

function _buildMain({ d, now, records, settings, marks, onTile, dialogs }: MainView) {
  // Tested before the loading case, so a failed record list is reported even while the settings
  // are still pending. A failed settings read does not end up here.
  if (records.state === 'error') return <p className="cycle-error">数据加载失败</p>;
  if (records.state === 'loading' || settings.state === 'pending') {
    return (
      <div className="cycle-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  const facts = sheetFacts(records.value, settings.value, d, now);
  // The titles double as React keys below, so no two tiles in one list may share a title.
  const tiles = _buildActionButtons(facts, records.value, d);
  // A mark changes the heading only on a tuhr day; if the records make the day anything else, the
  // mark is ignored.
  const marked = facts.state === HaydState.tuhr && isIstihadahMarked(marks, d);
  return (
    <>
      <DragHandle />
      <div className="cycle-header" data-testid="cycle-sheet-header">
        <IonIcon icon={water} className="cycle-header-icon" aria-hidden="true" />
        <span>{_stateLabelWithIstihadah(facts.state, marked)}</span>
      </div>
      <div className="cycle-tiles">
        {tiles.map((t) => (
          <_ActionBtn key={t.title} tile={t} onTap={onTile(t, facts)} />
        ))}
      </div>
      <p className="cycle-footnote">系统仅做记录，教法判定请参考学派要求，请确保记录准确。</p>
      {dialogs(facts)}
    </>
  );
}

function useRecordsAndSettings() {
  const records = useHolder(haydRecordsViewProvider);
  // Undefined stands in until the list has data, so the settings are read once on mount and again
  // when the records arrive or change.
  const settings = useSheetSettings(records.state === 'data' ? records.value : undefined);
  return { records, settings };
}

interface Props {
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/**
 * The cycle action sheet for the date selected in the calendar: what really happened that day
 * (the period started or ended, it did not come, still bleeding, bleeding again of an unsure
 * kind). A future date only says that nothing can be recorded yet. Every action asks first;
 * a confirmed one is written and the sheet closes.
 */
export function CycleCorrectionBottomSheet({ isOpen, onClose }: Props) {
  const store = useStore();
  const selected = useHolder(selectedDateProvider);
  const { records, settings } = useRecordsAndSettings();
  const marks = useHolder(istihadahMarksProvider);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [presentAlert] = useIonAlert();
  // The flows are asynchronous and may outlast the render that started them. The ref, updated on
  // each render, lets them ask whether the sheet is open now, which a captured isOpen could not
  // tell.
  const open = useRef(isOpen);
  open.current = isOpen;
  const d = startOfDay(selected);
  // Read without subscribing: a passing minute does not redraw the sheet, and the value is as old
  // as the last render. The flows therefore get their own now function.
  const now = store.get(cycleClockProvider).now();
  const flowDeps: flows.CorrectionFlowDeps = {
    actions: haydConfirmationActions(store),
    marks: new IstihadahMarks(store),
    candidate: new Candidate(store),
    isOpen: () => open.current,
    close: onClose,
    readSettings: () => store.get(haydDaoProvider).getSettings(),
    // Returns the provider's current promise, so a flow that awaits it after a write gets the
    // refreshed list and not the records drawn on screen.
    readRecords: () => store.get(haydConfirmationProvider),
    now: () => store.get(cycleClockProvider).now(),
  };

  const _showMadhhabLimitDialog = (school: Madhhab | undefined) =>
    void presentAlert({
      header: '超出教法范围',
      message: `根据 ${limitDialogLabel(school)} 学派的规定，此日期已不能判定为经期。本次记录仅作为异常出血记录，不影响礼拜判定。`,
      cssClass: 'app-dialog',
      buttons: [{ text: '知道了', role: 'cancel' }],
    });

  const onTile = (tile: ActionTile, facts: SheetFacts): (() => void) | undefined => {
    const action = tile.action;
    // No handler means a disabled tile, since _ActionBtn derives its disabled state from this
    // undefined.
    if (!action) return undefined;
    switch (action.kind) {
      case 'endHayd':
        return () => void flows._handleEndHayd(flowDeps, action.id, d);
      case 'startPicker':
        // Nothing is recorded yet at this point; the start flow runs only once the picker closes
        // with a date.
        return () => setPickerOpen(true);
      case 'notYet':
        return () => void flows._handleNotYet(flowDeps, d);
      case 'stillBleeding':
        return () => void flows._handleStillBleeding(flowDeps, d);
      case 'limit':
        return () => _showMadhhabLimitDialog(facts.school);
      case 'bloodChoice':
        return () => setChoiceOpen(true);
    }
  };

  const _showBloodTypeChoice = (choice: BloodChoice | undefined) => {
    // Closes the choice first, so that it is gone before a flow asks its own question. A dismissal
    // arrives as undefined, matches none of the branches and records nothing.
    setChoiceOpen(false);
    if (choice === BloodChoice.menstrual) void flows._handleMenstrualChoice(flowDeps, d);
    else if (choice === BloodChoice.istihadah) void flows._handleIstihadahChoice(flowDeps, d);
    else if (choice === BloodChoice.unknown) void flows._handleCandidateStart(flowDeps, d);
  };

  // Rendered from inside _buildMain, so both dialogs exist only once the facts are there, and the
  // picker can be given the predicted start.
  const dialogs = (facts: SheetFacts) => (
    <>
      <_StartDatePickerDialog
        isOpen={pickerOpen}
        baseDate={d}
        predictedStart={facts.predictedStart}
        onClose={(picked) => {
          setPickerOpen(false);
          // Passes on the picked date and not d, because the start may differ from the selected
          // day: with 10 May selected and 8 May picked, the flow gets 8 May. Closing without a
          // date does nothing.
          if (picked) void flows._confirmStart(flowDeps, picked);
        }}
      />
      <BloodChoiceDialog isOpen={choiceOpen} onClose={_showBloodTypeChoice} />
    </>
  );

  // The breakpoints 0 and 1 leave no half-open position: the sheet opens fully and a drag to the
  // bottom dismisses it. The dates are compared as local day numbers, so the time of day plays no
  // part and today still gets the action tiles; only tomorrow and later show the future notice.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={ownEvent(onClose)}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="cycle-sheet"
      data-testid="cycle-sheet"
    >
      <div className="cycle-sheet-body">
        {localDayNumber(d) > localDayNumber(now)
          ? _buildFutureInfo(d)
          : _buildMain({ d, now, records, settings, marks, onTile, dialogs })}
      </div>
    </IonModal>
  );
}
