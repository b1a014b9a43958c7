import { IonModal } from '@ionic/react';
import { addDays } from '@/core/utils/days';
import { DayDatetime } from './DayDatetime';

interface Props {
  isOpen: boolean;
  /** The date shown first: the anchor, or today. */
  initial: Date;
  now: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/**
 * The prediction anchor's date picker: help text "选择预测起始日期", "取消" and "确定", from a year ago up to today.
 * A picked day is the local midnight of that calendar date.
 */
export function AnchorDatePicker({ isOpen, initial, now, onPick, onClose }: Props) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="anchor-date-picker"
      keepContentsMounted={false}
    >
      <DayDatetime
        min={addDays(now, -365)}
        max={now}
        value={initial}
        title="选择预测起始日期"
        onPick={onPick}
        onClose={onClose}
      />
    </IonModal>
  );
}
