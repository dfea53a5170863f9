import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { openHome, pngSize, qrReaderScript, untilIdle } from './team_steps';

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
