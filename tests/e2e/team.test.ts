import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { drag, openHome, pngSize, qrReaderScript, untilIdle } from './team_steps';

describe('share poster', () => {
  test('saves a PNG three times the poster, controls included, whose QR code is the member link', async ({ app }) => {
    const { page } = app;
    const token = await openHome(app);
    const myUrl = ((await app.hooks.api('main/user/getUserInfo', token)).data as { myUrl: string }).myUrl;
    expect(myUrl).not.toBe('');
    await page.getByTestId('home-share').tap();
    await page.getByTestId('share-qr').waitFor();
    await untilIdle(app);
    expect(await page.getByTestId('share-phone').textContent()).toBe('138****8000');

    const poster = await page.getByTestId('share-poster').boundingBox();
    const controls = await Promise.all(
      ['share-save', 'share-copy', 'app-bar-back'].map((id) => page.getByTestId(id).boundingBox()),
    );
    for (const control of controls) {
      expect(control!.y + control!.height).toBeLessThanOrEqual(poster!.y + poster!.height);
    }

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-save').tap()]);
    expect(await app.toast()).toBe('已保存至相册');
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const png = readFileSync(await download.path());
    mkdirSync('test-results/screens', { recursive: true });
    writeFileSync('test-results/screens/share_saved_poster.png', png);
    const layout = await page.getByTestId('share-poster').evaluate((el: HTMLElement) => ({
      width: el.offsetWidth * 3,
      height: el.offsetHeight * 3,
    }));
    expect(pngSize(png)).toEqual(layout);

    await page.addScriptTag({ path: qrReaderScript() });
    const decoded = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const pen = canvas.getContext('2d')!;
      pen.drawImage(image, 0, 0);
      const pixels = pen.getImageData(0, 0, canvas.width, canvas.height);
      const read = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR;
      return read(pixels.data, pixels.width, pixels.height)?.data ?? null;
    }, png.toString('base64'));
    expect(decoded).toBe(myUrl);
  });

  test('copies the member link to the clipboard and says so', async ({ app }) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    const token = await openHome(app, '2');
    const myUrl = ((await app.hooks.api('main/user/getUserInfo', token)).data as { myUrl: string }).myUrl;
    await page.getByTestId('home-share').tap();
    await page.getByTestId('share-copy').waitFor();
    await untilIdle(app);
    await page.getByTestId('share-copy').tap();
    expect(await app.toast()).toBe('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(myUrl);
  });
});

describe('team screen', () => {
  test('pages through the seeded invitees by dragging, and a pull-down starts again at page 1', async ({ app }) => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    const token = await openHome(app);
    const counts = (await app.hooks.api('main/index/getMyGroupNum', token)).data as { groupNum: number };
    const inviter = (await app.hooks.api('main/index/getMyParentInfo', token)).data as { wxCode: string };
    await page.getByTestId('home-team').tap();
    await page.getByTestId('group-counts').waitFor();
    await untilIdle(app);

    expect(await page.getByTestId('group-total').textContent()).toBe(counts.groupNum.toLocaleString('en-US'));
    // the counts and the first page come in separate answers
    const invitees = page.getByTestId('group-invitee');
    await expect.poll(() => invitees.count()).toBe(20);
    const list = '[data-testid="group-page"] .refresh-list';
    await expect
      .poll(async () => {
        await drag(page, list, -500);
        return invitees.count();
      })
      .toBe(48);
    // the last page was short: further drags ask for nothing
    await drag(page, list, -500);
    await page.clock.runFor(500);
    expect(await invitees.count()).toBe(48);
    expect(await page.locator('[data-testid="group-invitee"][data-online="true"]').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-testid="group-invitee"][data-online="false"]').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('group-invitee-phone').first().textContent()).toMatch(/^\d{3}\*{4}\d{4}$/);

    await page.locator(list).evaluate((el) => el.scrollTo(0, 0));
    await drag(page, list, 300);
    await expect.poll(() => invitees.count()).toBe(20);

    await page.getByTestId('group-wechat').tap();
    expect(await app.toast()).toBe('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(inviter.wxCode);
    await app.waitToastGone();
    await page.getByTestId('group-share').tap();
    await page.getByTestId('share-page').waitFor();
  });
});

describe('computing power', () => {
  test("shows the member's speeds as the service wrote them and the fixed quarter outputs", async ({ app }) => {
    const { page } = app;
    await openHome(app);
    const [answer] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/main/index/getMyTask')),
      page.getByTestId('home-power').tap(),
    ]);
    const raw = await answer.text();
    const speed = (key: string) => new RegExp(`"${key}":(-?[0-9.eE+]+)`).exec(raw)?.[1];
    await page.getByTestId('suanli-base').waitFor();
    await untilIdle(app);
    expect(await page.getByTestId('suanli-base').textContent()).toBe(`+${speed('baseSpeed')}`);
    expect(await page.getByTestId('suanli-group').textContent()).toBe(`+${speed('groupSpeed')}`);
    expect(await page.getByTestId('suanli-quarter-output').allTextContents()).toEqual(['60', '30', '15', '7.5']);
    expect(await page.getByTestId('suanli-cut').textContent()).toMatch(/^下一次减产日期： \S+/);
    await page.getByTestId('app-bar-back').tap();
    await page.getByTestId('suanli-page').waitFor({ state: 'detached' });
  });
});
