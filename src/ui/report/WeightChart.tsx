// The weight chart: a line over every day of the year (and the days around it that it opens on),
// opened on the days around today, panned along the year by dragging; a tap selects the nearest
// weight, drawn with its label box.
// Loaded with the Report tab's first showing, not at start-up.
import { Chart, LineController, LineElement, LinearScale, PointElement, type ChartConfiguration, type Plugin } from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import { CustomCircleSymbolRenderer } from '../../common/CustomCircleSymbolRenderer';
import type { ReportScreenState } from './ReportScreenState';
import { dayTickLabel, dayTicks, openingWindow } from './weightChartData';

Chart.register(LineController, LineElement, PointElement, LinearScale, zoomPlugin);
Chart.defaults.font.family = 'Poppins, sans-serif';

const POINT_RADIUS = 5;

/** A colour of the design tokens, for drawing on the canvas. */
function token(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The chart's colours, read from the tokens when a chart is made. */
function chartColors() {
  return {
    accent: token('--app-green'),
    grey: token('--app-grey-60'),
    grid: token('--app-line'),
    label: { box: token('--app-white'), text: token('--app-black'), shadow: token('--app-shade-25') },
  };
}
type ChartColors = ReturnType<typeof chartColors>;

type Point = { x: number; y: number | null };
type WeightLineChart = Chart<'line', Point[]>;

/** Draws the selected point's symbol over the line. */
function selectionPlugin(state: ReportScreenState, colors: ChartColors): Plugin<'line'> {
  return {
    id: 'selectedWeight',
    afterDatasetsDraw(chart) {
      const index = state.selectedIndex;
      if (index === undefined) return;
      const point = chart.getDatasetMeta(0).data[index];
      if (!point) return;
      const { x, y } = point.getProps(['x', 'y'], true) as { x: number; y: number };
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      const area = chart.chartArea;
      if (x < area.left || x > area.right) return;
      const ctx = chart.ctx;
      ctx.save();
      // The label box may stand above the plot's top edge, but never outside the chart's sides.
      ctx.beginPath();
      ctx.rect(area.left, 0, area.right - area.left, chart.height);
      ctx.clip();
      const bounds = { left: x - POINT_RADIUS, top: y - POINT_RADIUS, width: 2 * POINT_RADIUS, height: 2 * POINT_RADIUS };
      CustomCircleSymbolRenderer.paint(ctx, bounds, colors.accent, colors.accent, 0, state.selectedValueText, colors.label);
      ctx.restore();
    },
  };
}

/** The first and last whole day in view, on the chart's box (read by tests and benchmarks). */
function showWindow(chart: Chart, state: ReportScreenState): void {
  const x = chart.scales.x;
  const day = (i: number) => state.dayPoints[Math.min(state.dayPoints.length - 1, Math.max(0, i))].day;
  const box = chart.canvas.parentElement;
  box?.setAttribute('data-from', format(day(Math.ceil(x.min)), 'yyyy-MM-dd'));
  box?.setAttribute('data-to', format(day(Math.floor(x.max)), 'yyyy-MM-dd'));
}

function points(state: ReportScreenState): Point[] {
  return state.dayPoints.map((p, i) => ({ x: i, y: p.weight }));
}

function configuration(state: ReportScreenState): ChartConfiguration<'line', Point[]> {
  const opening = openingWindow(state.now, state.dayPoints);
  const colors = chartColors();
  // Labels are asked for on every frame of a drag: worked out once.
  const dayLabels = state.dayPoints.map((p) => dayTickLabel(p.day, false));
  const firstLabels = state.dayPoints.map((p) => dayTickLabel(p.day, true));
  const last = state.dayPoints.length - 1;
  const label = (day: number, first: boolean) => (first ? firstLabels : dayLabels)[day] ?? '';
  const axis = state.valueAxis;
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points(state),
          borderColor: colors.accent,
          backgroundColor: colors.accent,
          borderWidth: 2,
          pointRadius: POINT_RADIUS,
          pointHoverRadius: POINT_RADIUS,
          pointBackgroundColor: colors.accent,
          pointBorderWidth: 0,
          spanGaps: false,
          // Points on the lowest or highest tick are drawn whole; sideways the plot edge cuts them.
          clip: { left: 0, right: 0, top: POINT_RADIUS + 1, bottom: POINT_RADIUS + 1 },
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      normalized: true,
      // Only taps: no hover work while the chart is dragged.
      events: ['click'],
      layout: { padding: { top: 28, right: 12 } },
      scales: {
        x: {
          type: 'linear',
          min: opening.min,
          max: opening.max,
          ticks: {
            stepSize: 1,
            autoSkip: false,
            includeBounds: false,
            color: colors.grey,
            maxRotation: 0,
            callback: (value, index) => label(Number(value), index === 0),
          },
          afterBuildTicks: (scale) => {
            scale.ticks = dayTicks(scale.min, scale.max).map((value) => ({ value }));
          },
          grid: { color: colors.grid, tickColor: colors.grey, drawOnChartArea: false },
          border: { color: colors.grey },
        },
        y: {
          type: 'linear',
          min: axis.min,
          max: axis.max,
          ticks: { stepSize: axis.step, precision: 0, color: colors.grey, callback: (value) => String(value) },
          grid: { color: colors.grid },
          border: { display: false },
        },
      },
      plugins: {
        zoom: {
          pan: { enabled: true, mode: 'x', threshold: 4, onPanComplete: ({ chart }) => showWindow(chart, state) },
          zoom: { wheel: { enabled: false }, pinch: { enabled: false }, drag: { enabled: false } },
          // Half a day beyond the first and the last day, so that their points show whole.
          limits: { x: { min: -0.5, max: Math.max(last + 0.5, opening.max) } },
        },
      },
      onClick: (event, _elements, chart) => {
        const x = chart.scales.x;
        if (event.x === null) return;
        state.selectNearestDay(x.getValueForPixel(event.x) ?? NaN, x.min, x.max);
      },
    },
    plugins: [selectionPlugin(state, colors)],
  };
}

export default function WeightChart({ state }: { state: ReportScreenState }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<WeightLineChart | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const made = new Chart(element, configuration(state)) as WeightLineChart;
    // The page still scrolls by a vertical drag over the chart; a sideways drag pans it.
    element.style.touchAction = 'pan-y';
    chart.current = made;
    showWindow(made, state);
    element.parentElement?.setAttribute('data-chart-drawn', '');
    return () => {
      made.destroy();
      chart.current = undefined;
    };
  }, [state]);

  // New weights (a reload after a dialog, a unit switch): the line and the value axis change, the panned window stays.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.data.datasets[0].data = points(state);
    const axis = state.valueAxis;
    Object.assign(c.options.scales!.y!, { min: axis.min, max: axis.max });
    Object.assign(c.options.scales!.y!.ticks!, { stepSize: axis.step });
    c.update('none');
  }, [state, state.chartVersion]);

  useEffect(() => {
    chart.current?.draw();
  }, [state.selectedIndex, state.selectedValueText]);

  return (
    <div className="weight-chart" data-testid="weight-chart" data-selected={state.selectedValueText || undefined}>
      <canvas ref={canvas} role="img" aria-label="Weight chart" />
    </div>
  );
}
