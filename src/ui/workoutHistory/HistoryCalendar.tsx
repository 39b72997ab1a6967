import { memo, useState } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { MONTH_COUNT, WEEKDAY_NAMES, monthGrid, monthTitle, weekRows } from './historyCalendar';

/** Height of a calendar row (as in the CSS). */
const WEEK_ROW_PX = 48;

const MONTHS = Array.from({ length: MONTH_COUNT }, (_, i) => i);


interface Props {
  month: number;
  today: string;
  marked: ReadonlySet<string>;
  onMonthShown: (index: number) => void;
}

/** Whole months, swiped sideways; only the shown month and its neighbours are drawn. The pages take the shown month's four to six rows. */
export const HistoryCalendar = memo(function HistoryCalendar({ month, today, marked, onMonthShown }: Props) {
  // Swiper owns the page once it is up; the state only hears which month is shown.
  const [initial] = useState(month);
  return (
    <section className="history-calendar" data-testid="history-calendar" data-month={monthTitle(month)}>
      <h2 className="history-calendar__title" data-testid="calendar-title">
        {monthTitle(month)}
      </h2>
      <div className="history-calendar__weekdays" aria-hidden>
        {WEEKDAY_NAMES.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <Swiper className="history-calendar__pages" modules={[Virtual]} virtual initialSlide={initial} style={{ height: weekRows(month) * WEEK_ROW_PX }} onSlideChange={(sw) => onMonthShown(sw.activeIndex)}>
        {MONTHS.map((i) => (
          <SwiperSlide key={i} virtualIndex={i}>
            <MonthPage index={i} today={today} marked={marked} />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
});

const MonthPage = memo(function MonthPage({ index, today, marked }: { index: number; today: string; marked: ReadonlySet<string> }) {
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
