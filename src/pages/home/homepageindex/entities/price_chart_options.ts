import type uPlot from 'uplot';
import { dateLabel, priceCeiling, priceLabel } from './price_axis';

export interface PriceChartInput {
  /** Prices, oldest first; x is the position. */
  prices: readonly number[];
  dateLabels: readonly string[];
  /** Fill gradient, left to right. */
  colors: readonly [string, string];
  width: number;
  height: number;
  /** Axis label size in CSS pixels. */
  fontSize: number;
  /** uPlot's spline path builder, passed in so that uPlot itself loads only with the chart. */
  spline: () => uPlot.Series.PathBuilder;
}

const LINE_COLOR = '#90B744';
const LABEL_COLOR = '#666666';

/** The x range: the positions of the data; a lone price still gets a span to stand in. */
export function positionRange(count: number): [number, number] {
  return [0, Math.max(count - 1, 1)];
}

const PRICE_BAND = 45;
const PADDING = 10;
/** Room at the right for half of today's date label. */
const RIGHT_PADDING = 20;
/** Space kept around each date label; two neighbours share theirs. */
const LABEL_SPACE = 10;

/**
 * Every how many days a date is written: each day has its slot, but when the days outnumber what
 * fits, only every step-th date is written, counted back from today so that today's always is.
 */
export function dateLabelStep(count: number, labels: readonly string[], width: number, fontSize: number): number {
  if (count < 2) return 1;
  const longest = Math.max(...labels.map((label) => label.length), 1);
  const needed = longest * fontSize * 0.6 + LABEL_SPACE;
  const slot = (width - PRICE_BAND - RIGHT_PADDING) / (count - 1);
  return Math.max(1, Math.ceil(needed / slot));
}

/** Chart data in uPlot's aligned form: positions, then prices. */
export function chartData(prices: readonly number[]): uPlot.AlignedData {
  return [prices.map((_, index) => index), [...prices]];
}

/**
 * The price chart: a smooth line with a dot per day over a left-to-right gradient, y from 0 to the
 * last price rounded up to a tenth, three-decimal price labels on the left and one date per day
 * below; no grid, no border, no legend, no zooming.
 */
export function priceChartOptions(input: PriceChartInput): uPlot.Options {
  const last = input.prices[input.prices.length - 1] ?? 0;
  const font = `${input.fontSize}px Montserrat, sans-serif`;
  const count = input.prices.length;
  const step = dateLabelStep(count, input.dateLabels, input.width, input.fontSize);
  const written = (position: number) => (count - 1 - position) % step === 0;
  const hidden = { show: false };
  return {
    width: input.width,
    height: input.height,
    padding: [PADDING, RIGHT_PADDING, 0, 0],
    legend: hidden,
    cursor: { drag: { x: false, y: false } },
    scales: {
      x: { time: false, range: () => positionRange(input.prices.length) },
      y: { range: () => [0, priceCeiling(last)] },
    },
    axes: [
      {
        size: 30,
        gap: LABEL_SPACE,
        font,
        stroke: LABEL_COLOR,
        grid: hidden,
        ticks: hidden,
        splits: () => input.prices.map((_, index) => index),
        values: (_chart, splits) => splits.map((value) => (written(value) ? dateLabel(input.dateLabels, value) : '')),
      },
      {
        // left-aligned at the band's outer edge
        size: PRICE_BAND,
        align: 1,
        alignTo: 2,
        gap: 0,
        font,
        stroke: LABEL_COLOR,
        grid: hidden,
        ticks: hidden,
        values: (_chart, splits) => splits.map((value) => priceLabel(value)),
      },
    ],
    series: [
      {},
      {
        stroke: LINE_COLOR,
        width: 2,
        paths: input.spline(),
        points: { show: true, size: 6, stroke: LINE_COLOR, fill: input.colors[0] },
        fill: (chart) => gradient(chart, input.colors),
      },
    ],
  };
}

function gradient(chart: uPlot, colors: readonly [string, string]): CanvasGradient | string {
  const { left, width } = chart.bbox;
  if (!Number.isFinite(left) || !Number.isFinite(width) || width <= 0) return colors[0];
  const fill = chart.ctx.createLinearGradient(left, 0, left + width, 0);
  fill.addColorStop(0, colors[0]);
  fill.addColorStop(1, colors[1]);
  return fill;
}
