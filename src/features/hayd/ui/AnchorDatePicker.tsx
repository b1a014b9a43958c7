import { IonDatetime, IonModal } from '@ionic/react';
import { addDays, dateKey, parseDateKey } from '@/core/utils/days';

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
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        min={dateKey(addDays(now, -365))}
        max={dateKey(now)}
        value={dateKey(initial)}
        showDefaultButtons
        cancelText="取消"
        doneText="确定"
        onIonChange={(e) => {
          const value = e.detail.value;
          const day = typeof value === 'string' ? parseDateKey(value.slice(0, 10)) : undefined;
          if (day) onPick(day);
          onClose();
        }}
        onIonCancel={onClose}
      >
        <span slot="title">选择预测起始日期</span>
      </IonDatetime>
    </IonModal>
  );
}
