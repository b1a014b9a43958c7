import { IonProgressBar } from '@/widgets/ionic/IonProgressBar';
import { IonSelect } from '@/widgets/ionic/IonSelect';
import { IonSelectOption } from '@/widgets/ionic/IonSelectOption';
import { useHolder } from '@/state';
import { surahsListView } from '../state/mushafProviders';

export interface SurahDropdownProps {
  /** The chosen surah id, or none (the hint "选择章节" shows). */
  readonly selected: number | null | undefined;
  /** Called with the id of the surah the user picks. */
  readonly onChange: (surahId: number) => void;
  readonly className?: string;
}

/**
 * The surah picker (the add-task sheet's Quran tasks): a thin progress bar while the surah list
 * loads, "加载失败: " and the error when it cannot be read, else an outlined drop-down with one
 * entry per surah in stored order, labelled id, ". ", Arabic name. Picking an entry calls
 * `onChange` with its id; a pick without a value calls nothing.
 */
export const _SurahDropdown = function SurahDropdown({
  selected,
  onChange,
  className,
}: SurahDropdownProps) {
  const list = useHolder(surahsListView);
  if (list.state === 'loading')
    return <IonProgressBar type="indeterminate" className={className} aria-label="加载中" />;
  if (list.state === 'error') {
    const text = list.error instanceof Error ? list.error.message : String(list.error);
    return <div className={className}>{`加载失败: ${text}`}</div>;
  }
  return (
    <IonSelect
      className={className}
      fill="outline"
      interface="popover"
      placeholder="选择章节"
      aria-label="选择章节"
      value={selected ?? undefined}
      onIonChange={(e) => {
        const id = e.detail.value as unknown;
        if (typeof id === 'number') onChange(id);
      }}
      style={{ minHeight: 40 }}
      data-testid="surah-dropdown"
    >
      {list.value.map((s) => (
        <IonSelectOption key={s.id} value={s.id}>{`${s.id}. ${s.nameAr}`}</IonSelectOption>
      ))}
    </IonSelect>
  );
};
