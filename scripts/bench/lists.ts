// A long paged list (the notices): how long each pull-up takes to append its page, page 2 to k.
import type { Browser } from 'playwright-core';
import { coldPhone } from './browser';
import type { Member } from './home';

/** Publishes count notices through the service's test hook. */
export async function publishNotices(baseUrl: string, count: number): Promise<void> {
  // The requests run one after another, so notices are created in number order, and a failed one
  // stops the loop with the earlier ones already published.
  for (let i = 0; i < count; i++) {
    const response = await fetch(`${baseUrl}/__test/notice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: `Notice ${i}`, subTitle: `Number ${i} of a long list`, content: `<p>${i}</p>` }),
    });
    if (!response.ok) throw new Error(`publishing a notice failed: HTTP ${response.status}`);
  }
}

/**
 * Logs in over the API, outside the browser, so that appendTimes can start the page already signed
 * in.
 */
async function storedProfile(baseUrl: string, member: Member): Promise<unknown> {
  const response = await fetch(`${baseUrl}/api/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: member.phone, password: member.password, loginType: 'main' }),
  });
  const answer = (await response.json()) as { code: string; msg?: string; data?: string };
  if (answer.code !== '100') throw new Error(`login refused: ${answer.msg}`);
  // JSON.stringify drops undefined properties but keeps null, so msg and data stay present in the
  // stored profile even when the answer lacks them.
  return { code: answer.code, msg: answer.msg ?? null, data: answer.data ?? null };
}

/** Milliseconds from each pull-up to its page's rows in the DOM, for pages 2 to pages. */
export async function appendTimes(browser: Browser, baseUrl: string, member: Member, pages: number): Promise<number[]> {
  const profile = await storedProfile(baseUrl, member);
  const { context, page } = await coldPhone(browser, 1);
  try {
    // An init script runs before the page's own scripts, so the login is in storage when the app
    // starts. The profile goes in as an argument because the function cannot reach this scope from
    // the page.
    await page.addInitScript((value) => {
      // Stringified twice: the stored item is a JSON string that itself holds JSON, so the
      // language 2 is kept as "\"2\"".
      localStorage.setItem('kovra.user_profile', JSON.stringify(JSON.stringify(value)));
      localStorage.setItem('kovra.lang', JSON.stringify(JSON.stringify('2')));
    }, profile);
    await page.goto(`${baseUrl}/#/noticeList`);
    const rows = page.getByTestId('notice-item');
    // Page 1 must be in the DOM before the first count, or its rows would be taken for page 2.
    await rows.first().waitFor({ timeout: 30_000 });
    const times: number[] = [];
    for (let k = 2; k <= pages; k++) {
      const had = await rows.count();
      const took = await page.evaluate(async (before) => {
        const list = document.querySelector('[data-testid="notice-list"] .van-list')!;
        let scroller: Element | null = list;
        // Climbs from the list to the nearest element that overflows and does not have visible
        // overflow; with none, the document itself is scrolled.
        while (
          scroller &&
          !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
        )
          scroller = scroller.parentElement;
        const start = performance.now();
        const target = scroller ?? document.scrollingElement!;
        target.scrollTop = target.scrollHeight;
        // Dispatched by hand so that scroll listeners run at once, inside the measured time.
        target.dispatchEvent(new Event('scroll'));
        return new Promise<number>((resolve) => {
          const check = () => {
            if (document.querySelectorAll('[data-testid="notice-item"]').length > before)
              resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          // Looks once immediately, then once per frame, and resolves at the first extra row.
          // Enough notices must exist to fill every requested page.
          check();
        });
      }, had);
      times.push(took);
    }
    return times;
  } finally {
    await context.close();
  }
}
