/*
 * Checks the uPlot options built for the price chart without drawing a chart. optionsFor builds
 * them at a fixed size, and the range and labels helpers call the functions inside the options as
 * uPlot would. The tests cover the scales, the axis texts, the thinning of dates, the
 * single-record case, and the line with its gradient fill.
 */
import { describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import {
  chartData,
  dateLabelStep,
  positionRange,
  priceChartOptions,
} from '@/pages/home/homepageindex/entities/price_chart_options';

function optionsFor(prices: number[], dateLabels: string[]) {
  // Stands in for the spline factory: it returns a path builder that draws nothing, and as a spy
  // it shows whether the factory was used.
  const spline = vi.fn(() => (() => null) as unknown as uPlot.Series.PathBuilder);
  const options = priceChartOptions({
    prices,
    dateLabels,
    colors: ['#BDEC69', '#F4E546'],
    width: 325,
    height: 200,
    fontSize: 10,
    spline,
  });
  return { options, spline };
}

/**
 * An empty object is enough because the range, split and label functions tested with it work from
 * the prices and dates they were built with, not from the chart.
 */
const chart = {} as uPlot;

function range(options: uPlot.Options, key: 'x' | 'y'): unknown {
  const fn = options.scales?.[key]?.range as (u: uPlot, min: number, max: number) => [number, number];
  // The data limits passed in are 0 and 0, so a correct range can only come from the options
  // themselves.
  return fn(chart, 0, 0);
}

function labels(options: uPlot.Options, axis: number, splits: number[]): unknown {
  const values = options.axes?.[axis]?.values as (u: uPlot, splits: number[]) => string[];
  return values(chart, splits);
}

describe('price chart options', () => {
  it('spans the positions and rises to the last price rounded up, whatever came before', () => {
    // The last price, 0.237, rounds up to 0.3 and sets the top, even though the first price, 0.9,
    // lies above it.
    const { options } = optionsFor([0.9, 0.25, 0.237], ['a', 'b', 'c']);
    expect(range(options, 'x')).toEqual([0, 2]);
    expect(range(options, 'y')).toEqual([0, 0.3]);
  });

  it('labels each day below and each price with three decimals at the left, in the reserved bands', () => {
    const { options } = optionsFor([0.1, 0.2, 0.237], ['01-13', '01-14', '01-15']);
    const [x, y] = options.axes ?? [];
    const splits = x.splits as (u: uPlot) => number[];
    expect(splits(chart)).toEqual([0, 1, 2]);
    expect(labels(options, 0, [0, 1, 2])).toEqual(['01-13', '01-14', '01-15']);
    expect(labels(options, 1, [0, 0.1, 0.25])).toEqual(['0.000', '0.100', '0.250']);
    // Side 3 is the left in uPlot and its default for this axis, so an unset side is accepted too.
    expect({ x: x.size, y: y.size, side: y.side ?? 3 }).toEqual({ x: 30, y: 45, side: 3 });
    // price labels start at the left edge of their band
    expect({ align: y.align, alignTo: y.alignTo, gap: y.gap }).toEqual({ align: 1, alignTo: 2, gap: 0 });
    expect([x.grid?.show, y.grid?.show, options.legend?.show]).toEqual([false, false, false]);
  });

  it('with more days than fit, writes every few dates counted back from today, each day keeping its slot', () => {
    const days = Array.from({ length: 30 }, (_, i) => `12-${String(i + 1).padStart(2, '0')}`);
    const { options } = optionsFor(
      days.map(() => 0.2),
      days,
    );
    const splits = (options.axes?.[0].splits as (u: uPlot) => number[])(chart);
    const written = (labels(options, 0, splits) as string[]).filter((label) => label !== '');
    // Thinning blanks labels but removes no split, so all 30 days keep their position.
    expect(splits).toHaveLength(30);
    expect(written.at(-1)).toBe('12-30');
    expect(written.length).toBeGreaterThan(3);
    // 270 px of plot: written dates stand at least a label and its spacing apart
    expect(written.length).toBeLessThanOrEqual(Math.floor(270 / (5 * 10 * 0.6 + 10)) + 1);
    // Seven dates need six gaps of 40 px, 240 in all, which fits in 270, so every date is written.
    expect(dateLabelStep(7, days.slice(0, 7), 325, 10)).toBe(1);
  });

  it('one record: one point at x 0 with one date label', () => {
    const { options } = optionsFor([0.237], ['01-15']);
    const splits = options.axes?.[0].splits as (u: uPlot) => number[];
    expect(chartData([0.237])).toEqual([[0], [0.237]]);
    expect(splits(chart)).toEqual([0]);
    expect(labels(options, 0, [0])).toEqual(['01-15']);
    // A single position would give a range from 0 to 0, which has no width, so the end is moved to
    // 1.
    expect(positionRange(1)).toEqual([0, 1]);
  });

  it('draws a smooth line with a dot at every point', () => {
    const { options, spline } = optionsFor([0.1, 0.2], ['a', 'b']);
    expect(spline).toHaveBeenCalledTimes(1);
    expect(options.series[1].points?.show).toBe(true);
  });

  it('fills left to right from lime to yellow', () => {
    const { options } = optionsFor([0.1, 0.2], ['a', 'b']);
    const stops: [number, string][] = [];
    // Records the colour stops in the order they are added, which is the order compared below.
    const createLinearGradient = vi.fn(() => ({
      addColorStop: (at: number, color: string) => stops.push([at, color]),
    }));
    const drawn = {
      bbox: { left: 45, top: 0, width: 270, height: 160 },
      ctx: { createLinearGradient },
    } as unknown as uPlot;
    const fill = options.series[1].fill as (u: uPlot, seriesIdx: number) => unknown;
    fill(drawn, 1);
    // Runs from the plot's left edge, 45, to 45 + 270 = 315. Both heights are 0, which makes the
    // gradient purely horizontal.
    expect(createLinearGradient).toHaveBeenCalledWith(45, 0, 315, 0);
    expect(stops).toEqual([
      [0, '#BDEC69'],
      [1, '#F4E546'],
    ]);
  });
});
