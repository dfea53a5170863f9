import type { Page } from 'playwright-core';

/** The token of the login the app stored (the browser store keeps the JSON text of the JSON text). */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kovra.user_profile')!)).data as string);
}
