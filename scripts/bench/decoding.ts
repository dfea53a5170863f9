// The decoding page: a 1 MB list answer through the client's path against JSON.parse of its text.
import type { Browser } from 'playwright-core';
import { coldPhone } from './browser';
import { median } from './stats';

export interface DecodingResult {
  bytes: number;
  parseMs: number;
  clientMs: number;
  ratio: number;
}

export async function decodingCost(
  browser: Browser,
  url: string,
  runs: number,
  writtenForms: boolean,
): Promise<DecodingResult> {
  const { context, page } = await coldPhone(browser, 1);
  try {
    await page.goto(url);
    await page.waitForFunction(() => '__decodeBench' in window);
    const result = await page.evaluate(
      ([count, written]) =>
        (
          window as unknown as {
            __decodeBench: (
              runs: number,
              written: boolean,
            ) => Promise<{ bytes: number; parse: number[]; client: number[] }>;
          }
        ).__decodeBench(count, written),
      [runs, writtenForms] as const,
    );
    const parseMs = median(result.parse);
    const clientMs = median(result.client);
    return { bytes: result.bytes, parseMs, clientMs, ratio: clientMs / parseMs };
  } finally {
    await context.close();
  }
}
