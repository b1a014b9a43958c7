/*
 * Draws a select from the asynchronously loaded surah list, with a progress or error element in
 * its place until there is data. The selection belongs to the parent: it arrives as `initialSurah`
 * and leaves through `onChanged`.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { surahsListProvider } from '@/features/quran/state/quranProviders';
import { asyncValueOf, useHolder } from '@/state';

/**
 * Created once at module level, so each render subscribes to the same holder.
 */
const _surahs = asyncValueOf(surahsListProvider);

interface Props {
  readonly initialSurah: number | undefined;
  readonly onChanged: (surah: number) => void;
}

/** The surah picker of the add sheet: "选择章节", one entry per surah ("18. الكهف"). */
export function SurahPickerSlot({ initialSurah, onChanged }: Props) {
  const surahs = useHolder(_surahs);
  if (surahs.state === 'loading') return <div className="wird-progress" />;
  if (surahs.state === 'error')
    return <div className="wird-error">加载失败: {String(surahs.error)}</div>;
  return (
    <IonSelect
      className="wird-surah-select"
      fill="outline"
      interface="popover"
      placeholder="选择章节"
      aria-label="章节"
      value={initialSurah}
      onIonChange={(e) => {
        // Ionic leaves the event's value untyped; the check passes on surah ids and ignores an
        // empty selection.
        if (typeof e.detail.value === 'number') onChanged(e.detail.value);
      }}
    >
      {surahs.value.map((s) => (
        <IonSelectOption key={s.id} value={s.id}>
          {`${s.id}. ${s.nameAr}`}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
