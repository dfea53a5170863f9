// The decoding page: a 1 MB list answer through the client's path against JSON.parse of its text.
import type { Browser } from 'playwright-core';
import { coldPhone } from './browser';
import { median } from './stats';

export interface DecodingResult {
  bytes: number;
  parseMs: number;
  clientMs: number;
  ratio: number;
  /** The same path with the log's lines left out of the console. */
  withoutConsoleMs: number;
  withoutConsoleRatio: number;
  /** Reading the body as text alone, the path's first step. */
  bodyTextMs: number;
}

interface PageResult {
  bytes: number;
  parse: number[];
  client: number[];
  withoutConsole: number[];
  bodyText: number[];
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
            __decodeBench: (runs: number, written: boolean) => Promise<PageResult>;
          }
        ).__decodeBench(count, written),
      [runs, writtenForms] as const,
    );
    const parseMs = median(result.parse);
    const clientMs = median(result.client);
    const withoutConsoleMs = median(result.withoutConsole);
    return {
      bytes: result.bytes,
      parseMs,
      clientMs,
      ratio: clientMs / parseMs,
      withoutConsoleMs,
      withoutConsoleRatio: withoutConsoleMs / parseMs,
      bodyTextMs: median(result.bodyText),
    };
  } finally {
    await context.close();
  }
}
