import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { monthGrid, monthTitle, neighbourMonths, WEEKDAY_NAMES, weekRows } from './historyCalendarGrid';

/** Height of a calendar row (as in the CSS). */
const WEEK_ROW_PX = 48;

interface Marks {
  today: string;
  marked: ReadonlySet<string>;
}

// The pages read today and the workout days from here, so a change of marks redraws the three
// drawn pages and nothing else.
const MarksContext = createContext<Marks>({ today: '', marked: new Set() });

export function CalendarMarks({ today, marked, children }: Marks & { children: ReactNode }) {
  const value = useMemo(() => ({ today, marked }), [today, marked]);
  return <MarksContext.Provider value={value}>{children}</MarksContext.Provider>;
}

interface Props {
  month: number;
  onMonthShown: (index: number) => void;
}

/**
 * Whole months, swiped sideways. Only the shown month and its neighbours are drawn: once a swipe
 * has settled, the three pages move on by a month and the swiper returns to the middle one
 * unseen. The pages take the shown month's four to six rows.
 */
export const HistoryCalendar = memo(function HistoryCalendar({ month: initial, onMonthShown }: Props) {
  const [centre, setCentre] = useState(initial);
  const [shown, setShown] = useState(initial);
  const swiper = useRef<SwiperClass | null>(null);
  const pages = neighbourMonths(centre);
  const middle = pages.indexOf(centre);
  useLayoutEffect(() => {
    const sw = swiper.current;
    if (sw && !sw.destroyed && sw.activeIndex !== middle) sw.slideTo(middle, 0, false);
  }, [centre, middle]);
  return (
    <section className="history-calendar" data-testid="history-calendar">
      <h2 className="history-calendar__title" data-testid="calendar-title">
        {monthTitle(shown)}
      </h2>
      <div className="history-calendar__weekdays" aria-hidden>
        {WEEKDAY_NAMES.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <Swiper
        className="history-calendar__pages"
        initialSlide={middle}
        style={{ height: weekRows(shown) * WEEK_ROW_PX }}
        onSwiper={(sw) => (swiper.current = sw)}
        onSlideChange={(sw) => {
          const month = pages[sw.activeIndex];
          if (month === undefined || month === shown) return;
          setShown(month);
          onMonthShown(month);
        }}
        onSlideChangeTransitionEnd={(sw) => {
          const month = pages[sw.activeIndex];
          if (month !== undefined && month !== centre) setCentre(month);
        }}
      >
        {pages.map((m, i) => (
          // Slides keep their place; only the month each one draws changes.
          <SwiperSlide key={i - middle}>
            <MonthPage index={m} />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
});

const MonthPage = memo(function MonthPage({ index }: { index: number }) {
  const { today, marked } = useContext(MarksContext);
  return (
    <div className="history-month" data-month={monthTitle(index)}>
      {monthGrid(index, today, marked).map((week) => (
        <div className="history-month__week" key={week[0].key}>
          {week.map((d) => (
            <span key={d.key} className={`history-day history-day--${d.look}`} data-day={d.key} data-look={d.look}>
              <span className="history-day__digit">{d.day}</span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});
