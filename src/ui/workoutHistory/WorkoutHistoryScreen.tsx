import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import type { HistoryTable, HistoryWeekData } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { CalendarMarks, HistoryCalendar } from './HistoryCalendar';
import { type HistoryRow, entryDuration, entryKcal, entryTitle, entryWhen, setPlanImage, weekCount, weekKcal, weekRange, weekTime } from './historyEntries';
import { WorkoutHistoryScreenState } from './WorkoutHistoryScreenState';
import './workoutHistory.css';

/** Heights of the drawn rows (the CSS lays each out within them). */
const WEEK_ROW_PX = 81;
const ENTRY_ROW_PX = 77;
/** An entry's menu opens this far below the top of its row, under its button. */
const MENU_OFFSET_PX = 52;

/** The element's height, kept up to date as it changes (the calendar grows and shrinks by month). */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** Every workout by week under the month calendar; only the rows on screen or close to it are drawn. */
export default memo(function WorkoutHistoryScreen({ args, entry }: ScreenProps<'WorkoutHistoryScreen'>) {
  const s = useScreenState(() => new WorkoutHistoryScreenState(args.fromWellDone, entry));
  const t = Languages.of();
  const scrollRef = useRef<HTMLDivElement>(null);
  const calendarRef = useRef<HTMLDivElement>(null);
  const onMonthShown = useCallback((index: number) => s.onMonthShown(index), [s]);
  const screens = useScreenRegistry();
  useEffect(() => {
    screens.preload('DeleteDialog');
    screens.preload('ExerciseListScreen');
  }, [screens]);
  return (
    <div className="history-screen" data-screen="WorkoutHistoryScreen" data-loaded={s.loaded || undefined} aria-busy={!s.loaded || undefined}>
      <CommonTopBar title={t.history.toUpperCase()} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="history-scroll" ref={scrollRef}>
        <div ref={calendarRef}>
          <CalendarMarks today={s.today} marked={s.markedSet}>
            <HistoryCalendar month={s.shownMonth} onMonthShown={onMonthShown} />
          </CalendarMarks>
        </div>
        <HistoryRows s={s} rows={s.rows} scrollRef={scrollRef} calendarRef={calendarRef} />
      </div>
      {s.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
});

/** The weeks and their entries; scrolling redraws only this list, and only the rows near the screen. */
const HistoryRows = memo(function HistoryRows({
  s,
  rows,
  scrollRef,
  calendarRef,
}: {
  s: WorkoutHistoryScreenState;
  rows: HistoryRow[];
  scrollRef: RefObject<HTMLDivElement | null>;
  calendarRef: RefObject<HTMLDivElement | null>;
}) {
  const t = Languages.of();
  const calendarHeight = useHeight(calendarRef);
  // One entry's menu at a time, drawn above the rows (each row keeps its layout to itself).
  const [menuFor, setMenuFor] = useState<HistoryTable | undefined>();
  const onMenu = useCallback((entry: HistoryTable) => setMenuFor((open) => (open === entry ? undefined : entry)), []);
  const getItemKey = useCallback((i: number) => rows[i].key, [rows]);
  const estimateSize = useCallback((i: number) => (rows[i].kind === 'week' ? WEEK_ROW_PX : ENTRY_ROW_PX), [rows]);
  // The list redraws itself as it scrolls; none of its functions is kept by a memoized child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    scrollMargin: calendarHeight,
    // Rows are drawn in the next frame instead of inside each scroll event.
    useFlushSync: false,
  });
  const items = list.getVirtualItems();
  const menuRow =
    menuFor &&
    items.find((item) => {
      const row = rows[item.index];
      return row.kind === 'entry' && row.entry === menuFor;
    });
  return (
    <div className="history-rows" style={{ height: list.getTotalSize() }}>
      {items.map((item) => {
        const row = rows[item.index];
        return (
          <div key={item.key} className="history-rows__slot" style={{ height: item.size, top: item.start - calendarHeight }}>
            {row.kind === 'week' ? <WeekSummary week={row.week} /> : <EntryRow s={s} entry={row.entry} onMenu={onMenu} />}
          </div>
        );
      })}
      {menuFor && menuRow ? (
        <>
          <div className="history-entry__backdrop" data-testid="menu-backdrop" onClick={() => setMenuFor(undefined)} />
          <div className="history-entry__menu" role="menu" style={{ top: menuRow.start - calendarHeight + MENU_OFFSET_PX }}>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                setMenuFor(undefined);
                if (menuFor.HId !== undefined) void s.deleteExerciseDialog(menuFor.HId);
              }}
            >
              {t.delete}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
});

/** The time and kilocalories of a week or an entry, each behind its icon (drawn by the CSS: rows come and go while scrolling). */
function Figures({ time, kcal }: { time: string; kcal: string }) {
  return (
    <>
      <span className="history-figure history-figure--time" data-testid="figure-time">
        {time}
      </span>
      <span className="history-figure history-figure--kcal" data-testid="figure-kcal">
        {kcal}
      </span>
    </>
  );
}

const WeekSummary = memo(function WeekSummary({ week }: { week: HistoryWeekData }) {
  return (
    <div className="history-week" data-testid="history-week" data-week={week.weekStart}>
      <div className="history-week__band" />
      <div className="history-week__summary">
        <div className="history-week__left">
          <span className="history-week__range" data-testid="week-range">
            {weekRange(week)}
          </span>
          <span className="history-week__count">{weekCount(week)}</span>
        </div>
        <div className="history-week__right">
          <Figures time={weekTime(week)} kcal={weekKcal(week)} />
        </div>
      </div>
      <div className="history-divider" />
    </div>
  );
});

const EntryRow = memo(function EntryRow({ s, entry, onMenu }: { s: WorkoutHistoryScreenState; entry: HistoryTable; onMenu: (entry: HistoryTable) => void }) {
  return (
    <div className="history-entry" data-testid="history-entry" data-id={entry.HId}>
      <button type="button" className="history-entry__open" onClick={() => void s.openEntry(entry)}>
        <span className="history-entry__picture" style={{ backgroundImage: `url(/${setPlanImage(entry)})` }} data-picture={setPlanImage(entry)} />
        <span className="history-entry__text">
          <span className="history-entry__when">{entryWhen(entry)}</span>
          <span className="history-entry__title" data-testid="entry-title">
            {entryTitle(entry)}
          </span>
          <span className="history-entry__figures">
            <Figures time={entryDuration(entry)} kcal={entryKcal(entry)} />
          </span>
        </span>
      </button>
      <button type="button" className="history-entry__more" aria-label="more" onClick={() => onMenu(entry)} />
    </div>
  );
});
