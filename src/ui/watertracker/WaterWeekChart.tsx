/*
 * Draws the week as plain elements sized in percent and turns pointer events into a touched bar
 * index on the screen state. The state supplies the bars, titles and tooltip text and holds the
 * index; a change to it is what greys a bar and shows its tooltip. Bars, backgrounds and tooltips
 * share one scale, so they stay comparable.
 */
import type { PointerEvent } from 'react';
import { BAR_BACKGROUND_COLOR, type DrinkWaterLevelScreenState } from './DrinkWaterLevelScreenState';

const CHART_HEIGHT = 200;
/** Room under the bars for their titles (10 apart from the bars). */
const TITLE_SPACE = 30;

/**
 * The week's seven bars against the daily target. A touch on a bar (or a pointer moving over one)
 * greys it and shows its day and amount; a touch anywhere else clears that.
 */
export function WaterWeekChart({ s }: { s: DrinkWaterLevelScreenState }) {
  const bars = s.showingDrinkWaterGroups();
  // 200 less 30 leaves 170 pixels for a full-height bar.
  const plot = CHART_HEIGHT - TITLE_SPACE;
  // The scale's upper end is the largest of the target and the bars, so an amount above the target
  // still fits. With a target of 2000 and a best day of 2500, a bar of 500 is 20% high. The 1
  // prevents a division by zero when everything is 0.
  const top = Math.max(s.target, ...bars.map((b) => b.height), 1);
  // The event lands on an inner element, so the search climbs to the column carrying the index.
  // Outside the columns the result is -1, which touchBar receives as no bar.
  const barAt = (e: PointerEvent) => {
    const hit = (e.target as Element).closest('[data-bar]');
    return hit ? Number(hit.getAttribute('data-bar')) : -1;
  };
  const onDown = (e: PointerEvent) => s.touchBar(barAt(e));
  // A mouse reports moves without a pressed button, so hovering counts; other pointers count only
  // while pressed. Comparing indexes first avoids an update for each move within one bar.
  const onMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' || e.buttons) {
      const i = barAt(e);
      if (i !== s.touchedIndex) s.touchBar(i);
    }
  };
  return (
    <div className="water-chart" style={{ height: CHART_HEIGHT }} data-testid="water-chart" onPointerDown={onDown} onPointerMove={onMove}>
      {bars.map((bar) => {
        const title = s.bottomTitle(bar.x);
        const touched = bar.x === s.touchedIndex;
        // The column carries the index, so its title and the space above a short bar respond as
        // well. The background is capped at the scale's upper end, and the tooltip sits 6 pixels
        // above the bar's top.
        return (
          <div
            key={bar.x}
            className="water-chart__column"
            data-bar={bar.x}
            data-testid="water-bar"
            data-ml={bar.height}
            aria-label={`${s.weekDayLabels[bar.x] ?? ''} ${bar.height}`}
          >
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
                <div className="water-chart__tooltip" role="tooltip" style={{ bottom: `calc(${(bar.height / top) * 100}% + 6px)` }}>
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
