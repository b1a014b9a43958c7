import { IonDatetime } from '@/widgets/ionic/IonDatetime';
import { dateKey, parseDateKey } from '@/core/utils/days';

interface Props {
  /** The first and last days that can be picked. */
  min: Date;
  max: Date;
  value: Date;
  /** The help text above the days. */
  title: string;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/**
 * The cycle screens' day picker: a calendar month with "取消" and "确定". A picked day is the
 * local midnight of that calendar date; either button closes it.
 */
export function DayDatetime({ min, max, value, title, onPick, onClose }: Props) {
  return (
    <IonDatetime
      presentation="date"
      locale="zh-CN"
      min={dateKey(min)}
      max={dateKey(max)}
      value={dateKey(value)}
      showDefaultButtons
      cancelText="取消"
      doneText="确定"
      onIonChange={(e) => {
        const picked = e.detail.value;
        const day = typeof picked === 'string' ? parseDateKey(picked.slice(0, 10)) : undefined;
        if (day) onPick(day);
        onClose();
      }}
      onIonCancel={onClose}
    >
      <span slot="title">{title}</span>
    </IonDatetime>
  );
}
