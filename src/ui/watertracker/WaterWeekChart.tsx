import { useRef, type PointerEvent } from 'react';
import { Languages } from '../../localization/Languages';
import { BAR_BACKGROUND_COLOR, type DrinkWaterLevelScreenState } from './DrinkWaterLevelScreenState';

const CHART_HEIGHT = 200;
/** Room under the bars for their titles (10 apart from the bars). */
const TITLE_SPACE = 30;

/**
 * The week's seven bars against the daily target. While a finger (or the pressed mouse) rests on a
 * bar, or the mouse hovers one, the bar is greyed with its day and amount above it; anywhere else on
 * the chart, or once the finger lifts, nothing is. A reader meets each bar as a picture named by
 * its day and amount, which is what the tooltip shows.
 */
export function WaterWeekChart({ s }: { s: DrinkWaterLevelScreenState }) {
  const bars = s.showingDrinkWaterGroups();
  const plot = CHART_HEIGHT - TITLE_SPACE;
  const top = Math.max(s.target, ...bars.map((b) => b.height), 1);
  const chart = useRef<HTMLDivElement>(null);
  /** The bar under the point: within a bar or its background up to the target, not the gaps, the space above or the titles. */
  const barAt = (e: PointerEvent) => {
    const columns = chart.current?.querySelectorAll('[data-bar]') ?? [];
    for (const column of columns) {
      for (const part of column.querySelectorAll('.water-chart__bar, .water-chart__background')) {
        const r = part.getBoundingClientRect();
        if (e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom) return Number(column.getAttribute('data-bar'));
      }
    }
    return -1;
  };
  const touch = (i: number) => {
    if (i !== s.touchedIndex) s.touchBar(i);
  };
  const onDown = (e: PointerEvent) => touch(barAt(e));
  const onMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' || e.buttons) touch(barAt(e));
  };
  const onEnd = () => touch(-1);
  return (
    <div
      ref={chart}
      className="water-chart"
      style={{ height: CHART_HEIGHT }}
      data-testid="water-chart"
      role="group"
      aria-label={Languages.of().week}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      onPointerLeave={onEnd}
    >
      {bars.map((bar) => {
        const title = s.bottomTitle(bar.x);
        const touched = bar.x === s.touchedIndex;
        return (
          <div key={bar.x} className="water-chart__column" data-bar={bar.x} data-testid="water-bar" role="img" aria-label={s.barLabel(bar.x)}>
            <div className="water-chart__plot" style={{ height: plot }}>
              <div
                className="water-chart__background"
                style={{ width: bar.width, height: `${(Math.min(bar.background, top) / top) * 100}%`, background: BAR_BACKGROUND_COLOR }}
              />
              <div
                className="water-chart__bar"
                style={{
                  width: bar.width,
                  height: `${(bar.height / top) * 100}%`,
                  background: bar.color,
                  borderTopLeftRadius: bar.topRadius,
                  borderTopRightRadius: bar.topRadius,
                }}
              />
              {touched ? (
                <div className="water-chart__tooltip" data-testid="water-tooltip" style={{ bottom: `calc(${(bar.height / top) * 100}% + 6px)` }}>
                  {s.tooltip(bar.x)}
                </div>
              ) : null}
            </div>
            <div className={`water-chart__title${title.isToday ? ' water-chart__title--today' : ''}`}>{title.text}</div>
          </div>
        );
      })}
    </div>
  );
}
