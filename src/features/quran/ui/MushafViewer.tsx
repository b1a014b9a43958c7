import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { FIRST_PAGE, LAST_PAGE, clampPage, pageAfterDrag } from '../domain/mushafLayout';
import { MushafPage, type PageArea } from './MushafPage';

/** How long a finger rests on a verse before it counts as a long press. */
const LONG_PRESS_MS = 500;
/** Movement that cancels a long press or starts a drag. */
const SLOP_PX = 8;
const TURN_MS = 250;
/** How long a verse found by the search stays marked. */
const FOUND_MS = 1800;

export interface MushafViewerHandle {
  /** Shows `page`; `verse` ("S:V") is marked for a moment. */
  goTo(page: number, verse?: string): void;
}

export interface MushafViewerProps {
  /** The page shown first. */
  readonly initialPage: number;
  readonly surahName: (surahId: number) => string;
  /** "S:V" of the verse marked in amber (the verse in the dock), or none. */
  readonly selected: string | null;
  /** A page change, the first page included; the position is the page number. */
  readonly onPageChange: (page: number) => void;
  /** A long press on a verse. */
  readonly onAyahLongPress: (surah: number, verse: number, page: number) => void;
  readonly ref?: Ref<MushafViewerHandle>;
}

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  mode: 'undecided' | 'drag' | 'scroll';
  timer: ReturnType<typeof setTimeout> | undefined;
}

function _verseAt(target: EventTarget | null): { surah: number; verse: number } | undefined {
  const el = target instanceof Element ? target.closest('[data-ayah]') : null;
  const m = /^(\d+):(\d+)$/.exec(el?.getAttribute('data-ayah') ?? '');
  return m ? { surah: Number(m[1]), verse: Number(m[2]) } : undefined;
}

/**
 * The page viewer: the 604 text pages side by side in right-to-left order. A horizontal swipe
 * (or the arrow keys) turns the page, a long press on a verse reports it; only the shown page and
 * its two neighbours are drawn.
 */
export function MushafViewer({
  initialPage,
  surahName,
  selected,
  onPageChange,
  onAyahLongPress,
  ref,
}: MushafViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clampPage(initialPage));
  const [area, setArea] = useState<PageArea>({ width: 0, height: 0 });
  const [dx, setDx] = useState(0);
  const [turning, setTurning] = useState(false);
  const [found, setFound] = useState<string | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const turnTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const foundTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => onPageChange(page), [page, onPageChange]);
  useEffect(
    () => () => {
      clearTimeout(turnTimer.current);
      clearTimeout(foundTimer.current);
      clearTimeout(gesture.current?.timer);
    },
    [],
  );

  const turnTo = useCallback(
    (target: number) => {
      const to = clampPage(target);
      if (to === page) {
        setTurning(true);
        setDx(0);
        return;
      }
      // The next page lies to the left: the strip moves right to bring it in.
      setTurning(true);
      setDx((to > page ? 1 : -1) * area.width);
      clearTimeout(turnTimer.current);
      turnTimer.current = setTimeout(() => {
        setTurning(false);
        setDx(0);
        setPage(to);
      }, TURN_MS);
    },
    [page, area.width],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo: (target, verse) => {
        clearTimeout(turnTimer.current);
        setTurning(false);
        setDx(0);
        setPage(clampPage(target));
        setFound(verse ?? null);
        clearTimeout(foundTimer.current);
        if (verse) foundTimer.current = setTimeout(() => setFound(null), FOUND_MS);
      },
    }),
    [],
  );

  const endGesture = () => {
    const g = gesture.current;
    if (!g) return;
    clearTimeout(g.timer);
    gesture.current = null;
    if (g.mode === 'drag') turnTo(pageAfterDrag(page, dx, area.width));
  };

  return (
    <div
      ref={box}
      className="mushaf-viewer"
      tabIndex={0}
      aria-label="古兰经页面"
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (e.key === 'ArrowLeft') turnTo(page + 1);
        else if (e.key === 'ArrowRight') turnTo(page - 1);
      }}
      onPointerDown={(e) => {
        if (e.button !== 0 || turning) return;
        clearTimeout(gesture.current?.timer);
        const hit = _verseAt(e.target);
        const g: Gesture = {
          pointerId: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          mode: 'undecided',
          timer: undefined,
        };
        if (hit) {
          g.timer = setTimeout(() => {
            if (gesture.current !== g || g.mode !== 'undecided') return;
            g.mode = 'scroll'; // the press is used up: lifting the finger does nothing more
            onAyahLongPress(hit.surah, hit.verse, page);
          }, LONG_PRESS_MS);
        }
        gesture.current = g;
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.pointerId !== e.pointerId || g.mode === 'scroll') return;
        const mx = e.clientX - g.x;
        const my = e.clientY - g.y;
        if (g.mode === 'undecided') {
          if (Math.abs(mx) < SLOP_PX && Math.abs(my) < SLOP_PX) return;
          clearTimeout(g.timer);
          g.mode = Math.abs(mx) > Math.abs(my) ? 'drag' : 'scroll';
          if (g.mode === 'drag') e.currentTarget.setPointerCapture?.(e.pointerId);
          if (g.mode !== 'drag') return;
        }
        // At the first and last page the strip only gives a little.
        const blocked = (mx > 0 && page === LAST_PAGE) || (mx < 0 && page === FIRST_PAGE);
        setTurning(false);
        setDx(blocked ? mx / 4 : mx);
      }}
      onPointerUp={endGesture}
      onPointerCancel={endGesture}
    >
      <div
        className="mushaf-strip"
        style={{
          transform: `translateX(${dx}px)`,
          transition: turning ? `transform ${TURN_MS}ms ease-out` : 'none',
        }}
      >
        {[page + 1, page, page - 1]
          .filter((p) => p >= FIRST_PAGE && p <= LAST_PAGE)
          .map((p) => (
            <div
              key={p}
              className="mushaf-slot"
              aria-hidden={p !== page}
              data-current={p === page ? 'true' : undefined}
              style={{ transform: `translateX(${(page - p) * 100}%)` }}
            >
              <MushafPage
                page={p}
                area={area}
                surahName={surahName}
                selected={selected}
                found={found}
              />
            </div>
          ))}
      </div>
    </div>
  );
}
