import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { LazyPopoverMenu, preloadPopoverMenu } from '../../common/controls/LazyPopoverMenu';
import { listKeys } from '../../common/listKeys';
import { useAfterFirstPaint } from '../../common/useAfterFirstPaint';
import { LiquidCircularProgressIndicator } from '../../common/waterLevel/LiquidCircularProgressIndicator';
import type { WaterData } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { CUPS, DrinkWaterLevelScreenState } from './DrinkWaterLevelScreenState';
import { dayTitle, type WaterRecordList } from './waterRecords';
import { WaterWeekChart } from './WaterWeekChart';
import './water.css';

/** Today's water against the target, the cups, the week and every drink by day. */
export default memo(function DrinkWaterLevelScreen({ entry }: ScreenProps<'DrinkWaterLevelScreen'>) {
  const s = useScreenState(() => new DrinkWaterLevelScreenState(entry));
  const t = Languages.of();
  const cup = s.selectedCommonIcon(s.selectedCup);
  return (
    <div className="water-page" data-screen="DrinkWaterLevelScreen" data-loaded={s.loaded || undefined} aria-busy={!s.loaded || undefined}>
      <CommonTopBar title={t.today} subtitle={t.drinkWater} listener={s} showBack showSubtitle showSettings showEndText={false} />
      <div className="water-scroll">
        <div className="water-gauge">
          <LiquidCircularProgressIndicator
            value={s.gaugeValue}
            label={t.todayWater}
            valueText={s.gaugeValueText}
            size={250}
            backgroundColor="var(--app-white)"
            valueColor="var(--app-water)"
            borderWidth={5}
            borderColor="var(--app-navy)"
            center={
              <div className="water-gauge__center">
                <img src="/assets/icons/ic_bottle.png" alt="" className="water-gauge__bottle" />
                <div className="water-gauge__figures">
                  <span className="water-gauge__total" data-testid="water-total">
                    {s.todayTotal ?? 0}
                  </span>
                  <span className="water-gauge__target" data-testid="water-target">
                    /{s.target}
                  </span>
                </div>
              </div>
            }
          />
        </div>

        <div className="water-drink">
          <img src="/assets/icons/water/ic_up_arrow.png" alt="" className="water-drink__arrow" />
          <button type="button" className="water-drink__cup" aria-label="Drink" onClick={() => void s.drink()}>
            {cup ? <img src={`/${cup.picture}`} alt="" /> : null}
          </button>
          <span className="water-drink__ml">
            {s.cupMl ?? ''} {t.ml}
          </span>
        </div>

        <div className="water-cups" role="radiogroup" aria-label="Cup">
          {CUPS.map((c, i) => (
            <button
              key={c.ml}
              type="button"
              role="radio"
              aria-checked={s.selectedCup === i + 1}
              aria-label={`${c.ml} ${t.ml}`}
              className="water-cups__cup"
              onClick={() => s.selectCup(i + 1)}
            >
              <img src={`/${s.selectedCup === i + 1 ? c.fill : c.empty}`} alt="" />
            </button>
          ))}
        </div>

        <h2 className="water-heading">{t.week}</h2>
        <div className="water-range" data-testid="water-range">
          {s.weekFirstLabel} - {s.weekLastLabel}
        </div>
        <WaterWeekChart s={s} />
        <div className="water-average" data-testid="water-average">
          {s.weeklyAverageText}
        </div>

        <h2 className="water-heading">{t.todayRecords}</h2>
        <div className="water-next">
          <img src="/assets/icons/ic_clock_reminder.png" alt="" className="water-next__clock" />
          <div className="water-next__text">
            <span className="water-next__time" data-testid="water-next-time">
              {s.nextReminderText}
            </span>
            <span className="water-next__caption">{t.nextTime}</span>
          </div>
          <span className="water-next__ml">
            {s.cupMl ?? ''} {t.ml}
          </span>
        </div>
        {/* Mounted with the first drinks, so its measuring finds the page laid out. */}
        {s.loaded ? <Records list={s.recordList} drinks={s.dayRecords} s={s} /> : null}
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
});

/** Heights of a day's heading and of a drink's row (the CSS lays each out within them). */
const DAY_ROW_PX = 44;
const DRINK_ROW_PX = 52;
/** Drink rows are drawn this far beyond the screen's edges. */
const OVERSCAN_PX = 300;

/**
 * Every stored drink under its day. Only the days on screen or next to it are drawn and read, and
 * of a day only the rows near the screen, so years of drinks (or a day of thousands) open as fast
 * as a few. The list lies directly in the page's scroll view, below the rest of the page.
 */
const Records = memo(function Records({
  list: records,
  drinks,
  s,
}: {
  list: WaterRecordList;
  /** The drinks at hand, by day: a new map whenever some were read. */
  drinks: ReadonlyMap<string, WaterData[]>;
  s: DrinkWaterLevelScreenState;
}) {
  const t = Languages.of();
  const listRef = useRef<HTMLUListElement>(null);
  const offset = useOffsetTop(listRef);
  const [menu, setMenu] = useState<{ record: WaterData; event: Event } | null>(null);
  const [menuUsed, setMenuUsed] = useState(false);
  // The menu's code once the screen is up, not before it.
  useEffect(() => {
    const timer = setTimeout(preloadPopoverMenu, 1000);
    return () => clearTimeout(timer);
  }, []);
  const open = (record: WaterData, event: Event) => {
    setMenuUsed(true);
    setMenu({ record, event });
  };
  const remove = () => {
    const record = menu?.record;
    setMenu(null);
    if (record) void s.deleteRecord(record);
  };
  const days = records.days;
  const estimateSize = useCallback((i: number) => DAY_ROW_PX + DRINK_ROW_PX * days[i].count, [days]);
  const getItemKey = useCallback((i: number) => days[i].date, [days]);
  // The list redraws itself as it scrolls; none of its functions is kept by a memoized child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: days.length,
    getScrollElement: () => listRef.current?.parentElement ?? null,
    estimateSize,
    getItemKey,
    overscan: 1,
    scrollMargin: offset,
    // Rows are drawn in the next frame instead of inside each scroll event.
    useFlushSync: false,
  });
  const items = list.getVirtualItems();
  const near = items.map((item) => days[item.index].date).join('|');
  // The rest of the list is read once today's drinks are on screen: they show no later for it.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) s.showRecordDays(near ? near.split('|') : []);
  }, [s, near, painted]);
  // The part of the scroll view's content on screen or close to it.
  const top = (list.scrollOffset ?? 0) - OVERSCAN_PX;
  const bottom = (list.scrollOffset ?? 0) + (list.scrollRect?.height ?? 0) + OVERSCAN_PX;
  return (
    <>
      <ul ref={listRef} className="water-records" data-testid="water-records" style={{ height: list.getTotalSize() }}>
        {items.map((item) => {
          const day = days[item.index];
          const dayDrinks = drinks.get(day.date) ?? [];
          const drinkKeys = listKeys(dayDrinks, (r) => r.id);
          const firstRow = item.start + DAY_ROW_PX;
          const from = Math.max(0, Math.floor((top - firstRow) / DRINK_ROW_PX));
          const to = Math.min(dayDrinks.length, Math.ceil((bottom - firstRow) / DRINK_ROW_PX));
          return (
            <li key={item.key} className="water-records__day" style={{ height: item.size, top: item.start - offset }}>
              <h3 className="water-day" data-testid="water-day">
                {dayTitle(day)}
              </h3>
              <ul className="water-records__drinks">
                {dayDrinks.slice(from, Math.max(from, to)).map((r, k) => (
                  <li
                    key={drinkKeys[from + k]}
                    className="water-record"
                    style={{ top: DAY_ROW_PX + DRINK_ROW_PX * (from + k) }}
                    data-testid="water-record"
                    data-ml={r.ml}
                  >
                    <span className="water-record__line" />
                    <div className="water-record__row">
                      <img src={`/${s.itemIconFromML(r.ml)}`} alt="" className="water-record__icon" />
                      <span className="water-record__time">{r.time}</span>
                      <span className="water-record__ml">
                        {r.ml} {t.ml}
                      </span>
                      <button type="button" className="water-record__more" aria-label="More" onClick={(e) => open(r, e.nativeEvent)}>
                        <img src="/assets/icons/ic_more.webp" alt="" />
                      </button>
                    </div>
                  </li>
                ))}
              </ul>
            </li>
          );
        })}
      </ul>
      {menuUsed ? (
        <LazyPopoverMenu event={menu?.event} onDismiss={() => setMenu(null)} className="water-menu">
          <button type="button" className="water-menu__item" onClick={remove}>
            {t.delete}
          </button>
        </LazyPopoverMenu>
      ) : null}
    </>
  );
});

/** How far the list lies below the top of its scroll view's content, kept up to date as what is above it changes size. */
function useOffsetTop(listRef: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const view = list?.parentElement;
    if (!list || !view) return;
    const measure = () => setOffset(list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop);
    measure();
    // What lies above the list is the scroll view's content before it.
    const observer = new ResizeObserver(measure);
    for (const child of view.children) if (child !== list) observer.observe(child);
    return () => observer.disconnect();
  }, [listRef]);
  return offset;
}
