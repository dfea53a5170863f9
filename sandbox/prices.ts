import { createHash } from 'node:crypto';
import { formatDateTime, formatDay } from './clock';
import type { Db } from './db';
import { microToNumber } from './money';

const SERIES_DAYS = 30;
const FIRST_PRICE = 180_000; // 0.180 RMB

interface PriceRow {
  price_date: string;
  price: number;
  profit: number;
  created_at: string;
}

/** A stable pseudo-random fraction in [0, 1) for a day, so every fresh database gets the same series. */
function dayNoise(day: string): number {
  return createHash('sha256').update(day).digest().readUInt32BE(0) / 2 ** 32;
}

function dayBefore(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, 12).getTime();
}

/** Appends the estimated daily price up to today: a gentle rise of 0.3 % to 2.5 % a day, three decimals. */
export function ensurePrices(db: Db, now: number): void {
  const last = db.prepare('SELECT * FROM price ORDER BY price_date DESC LIMIT 1').get() as PriceRow | undefined;
  const today = formatDay(now);
  if (last && last.price_date >= today) return;
  let previous = last?.price ?? FIRST_PRICE;
  const insert = db.prepare('INSERT OR IGNORE INTO price (price_date, price, profit, created_at) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (let back = SERIES_DAYS - 1; back >= 0; back--) {
      const day = formatDay(dayBefore(now, back));
      if (last && day <= last.price_date) continue;
      const rise = 0.003 + dayNoise(day) * 0.022;
      const price = Math.round((previous * (1 + rise)) / 1000) * 1000;
      const profit = Math.round(((price - previous) / previous) * 100 * 100) * 10_000; // percent, two decimals
      insert.run(day, price, profit, formatDateTime(now));
      previous = price;
    }
  })();
}

function priceRecord(row: PriceRow): Record<string, unknown> {
  return {
    createTime: row.created_at,
    updateTime: row.created_at,
    remark: null,
    priceId: row.price_date.replaceAll('-', ''),
    kovraPrice: microToNumber(row.price),
    priceProfit: microToNumber(row.profit),
    priceDate: row.price_date.slice(5),
  };
}

/** The last thirty days, oldest first. */
export function priceSeries(db: Db, now: number): Record<string, unknown>[] {
  ensurePrices(db, now);
  const rows = db.prepare('SELECT * FROM price ORDER BY price_date DESC LIMIT ?').all(SERIES_DAYS) as PriceRow[];
  return rows.reverse().map(priceRecord);
}

/** Today's price in micro-units of RMB. */
export function latestPrice(db: Db, now: number): number {
  ensurePrices(db, now);
  return (db.prepare('SELECT price FROM price ORDER BY price_date DESC LIMIT 1').get() as { price: number }).price;
}
