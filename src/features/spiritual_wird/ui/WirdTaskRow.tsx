import { IonIcon } from '@ionic/react';
import { IonCheckbox } from '@/widgets/ionic/IonCheckbox';
import { IonItem } from '@/widgets/ionic/IonItem';
import { IonItemOption } from '@/widgets/ionic/IonItemOption';
import { IonItemOptions } from '@/widgets/ionic/IonItemOptions';
import { IonItemSliding } from '@/widgets/ionic/IonItemSliding';
import { banOutline, headsetOutline, repeatOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { SpiritualTask } from '@/core/database';
import { WirdDisplayMode, type WirdDisplayTask } from '../domain/wirdDisplay';
import { TaskState, anchorLabel, surahOfDetails, targetTypeLabel } from '../domain/vocabulary';

interface Props {
  readonly item: WirdDisplayTask<SpiritualTask>;
  readonly onToggle: (task: SpiritualTask) => Promise<boolean>;
  readonly onOpenSurah: (surah: number) => void;
  readonly onEdit: (task: SpiritualTask) => void;
  readonly onDelete: (task: SpiritualTask) => void;
}

/** The row's title: the target label, " · " and the anchor label. */
export const taskRowTitle = (task: SpiritualTask): string =>
  `${targetTypeLabel(task.targetType)} · ${anchorLabel(task.timeAnchor)}`;

/**
 * One task of the dashboard: the title (a repeat mark for a template's task, headphones while it
 * is to be listened to), "暂停" or "聆听", and at the end a checkbox (none while paused). It
 * slides to "编辑" on the leading side and "删除" on the trailing side. A Quran task with a surah
 * opens that surah when tapped.
 */
export function WirdTaskRow({ item, onToggle, onOpenSurah, onEdit, onDelete }: Props) {
  const { task, mode } = item;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A failed toggle redraws the checkbox from the stored state.
  const [redraw, setRedraw] = useState(0);
  const surah = surahOfDetails(task.targetDetails);
  const done = task.state === TaskState.ada;
  const faded = done || mode === WirdDisplayMode.exempted;
  const act = (f: (t: SpiritualTask) => void) => () => {
    void sliding.current?.close();
    f(task);
  };
  return (
    <IonItemSliding ref={sliding} className="wird-row" data-testid={`task-row-${task.id}`}>
      <IonItemOptions side="start">
        <IonItemOption className="wird-row-edit" onClick={act(onEdit)}>
          编辑
        </IonItemOption>
      </IonItemOptions>
      <IonItem
        lines="none"
        detail={false}
        button={surah !== undefined}
        onClick={surah !== undefined ? () => onOpenSurah(surah) : undefined}
      >
        <div className="wird-row-title-line">
          {task.templateId != null && (
            <IonIcon icon={repeatOutline} aria-label="每天重复" className="wird-row-mark" />
          )}
          {mode === WirdDisplayMode.listenRecommended && (
            <IonIcon icon={headsetOutline} aria-label="聆听" className="wird-row-mark" />
          )}
          <span className={faded ? 'wird-row-title is-faded' : 'wird-row-title'}>
            {taskRowTitle(task)}
          </span>
          {mode === WirdDisplayMode.exempted && (
            <span className="wird-mode-chip is-paused">暂停</span>
          )}
          {mode === WirdDisplayMode.listenRecommended && (
            <span className="wird-mode-chip is-listen">聆听</span>
          )}
        </div>
        {mode === WirdDisplayMode.exempted ? (
          <IonIcon
            slot="end"
            icon={banOutline}
            className="wird-row-blocked"
            aria-label="经期暂停"
          />
        ) : (
          <IonCheckbox
            key={redraw}
            slot="end"
            aria-label={done ? '已完成' : '未完成'}
            checked={done}
            disabled={mode === WirdDisplayMode.listenRecommended}
            onClick={(e) => e.stopPropagation()}
            onIonChange={() => {
              void onToggle(task).then((ok) => ok || setRedraw((n) => n + 1));
            }}
          />
        )}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" className="wird-row-delete" onClick={act(onDelete)}>
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
