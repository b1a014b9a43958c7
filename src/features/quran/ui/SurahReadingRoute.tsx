import { useParams } from 'react-router-dom';
import { surahIdOfSegment } from '../domain/surahRoute';
import { QuranScreen } from './QuranScreen';
import { SurahReadingPage } from './SurahReadingPage';
import './mushaf.css';

/**
 * The lazily loaded body of the route "/mushaf/surah_N": the reading page of surah N, or a
 * notice when the address names no surah.
 */
export default function SurahReadingRoute() {
  const { surahSegment } = useParams();
  const surahId = surahIdOfSegment(surahSegment);
  if (surahId === undefined) {
    return <QuranScreen message={'未找到该章节'} />;
  }
  // A new surah starts a new page: no state of the previous one carries over.
  return <SurahReadingPage key={surahId} surahId={surahId} />;
}
