import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createController } from '@/router/controller';
import { loadingState } from '@/common/utils/loading';
import { ShareController } from '@/pages/home/share/share_controller';
import { PosterCapture } from '@/pages/home/share/poster_capture';
import { endTeamTest, refusal, settle, startTeamTest, userInfoText, type TeamTest } from '../team_harness';

let team: TeamTest;
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

beforeEach(async () => {
  team = await startTeamTest();
});
afterEach(endTeamTest);

async function open(user: Record<string, string> = { userPhone: '13800138000', myUrl: 'https://kovra.test/r/AB12' }) {
  team.service.answer('main/user/getUserInfo', userInfoText(user));
  const ctrl = createController(() => new ShareController());
  ctrl.captureKey.area = document.createElement('div');
  await settle();
  return ctrl;
}

describe('opening', () => {
  it('shows the custom overlay, then the masked phone and the QR code of the link', async () => {
    team.service.answer('main/user/getUserInfo', userInfoText({ userPhone: '13800138000', myUrl: 'https://x/r/1' }));
    const ctrl = createController(() => new ShareController());
    expect(loadingState).toMatchObject({ visible: true, style: 'self', image: 'loading.gif' });
    expect(ctrl.loaded).toBe(false);
    await settle();
    expect(team.service.paths()).toEqual(['main/user/getUserInfo']);
    expect(ctrl.loaded).toBe(true);
    expect(ctrl.maskedPhone).toBe('138****8000');
    // the QR library loads with the first code
    await vi.waitFor(() => expect(ctrl.qrUrl).toMatch(/^data:image\/svg\+xml/));
  });

  it.each([
    ['an empty profile', '{"code":"100","msg":"ok","data":{}}'],
    ['no profile', '{"code":"100","msg":"ok","data":null}'],
    ['a refused profile', refusal('稍后再试')],
  ])('shows nothing with %s', async (_, answer) => {
    team.service.answer('main/user/getUserInfo', answer);
    const ctrl = createController(() => new ShareController());
    await settle();
    expect(ctrl.loaded).toBe(false);
  });

  it('without a link draws the code of the empty text and copies the empty text, still saying copied', async () => {
    const ctrl = await open({ userPhone: '13800138000' });
    // the QR library loads with the first code
    await vi.waitFor(() => expect(ctrl.qrUrl).toMatch(/^data:image\/svg\+xml/));
    await ctrl.copyLink();
    expect(team.clipboard.copied).toEqual(['']);
    expect(loadingState).toMatchObject({ style: 'dark', kind: 'toast', message: '已复制' });
  });
});

describe('saving the poster', () => {
  it('captures the whole poster at three pixels per layout pixel and saves it to the gallery', async () => {
    const ctrl = await open();
    const capture = vi.spyOn(PosterCapture, 'capture').mockResolvedValue(PNG);
    await ctrl.saveAssetsImg();
    expect(capture).toHaveBeenCalledWith(ctrl.captureKey.area, 3);
    expect(team.gallery.saved.map((entry) => entry.bytes)).toEqual([PNG]);
    expect(loadingState).toMatchObject({ visible: true, style: 'dark', kind: 'toast', message: '已保存至相册' });
  });

  it('saves once for a second tap while the first save is under way', async () => {
    const ctrl = await open();
    let finish!: (bytes: Uint8Array) => void;
    const capture = vi
      .spyOn(PosterCapture, 'capture')
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
      .mockResolvedValue(PNG);
    const first = ctrl.saveAssetsImg();
    await ctrl.saveAssetsImg();
    finish(PNG);
    await first;
    expect(capture).toHaveBeenCalledTimes(1);
    expect(team.gallery.saved).toHaveLength(1);
    // and the next tap saves again
    await ctrl.saveAssetsImg();
    expect(team.gallery.saved).toHaveLength(2);
  });

  it('says the save failed when the gallery refuses', async () => {
    const ctrl = await open();
    vi.spyOn(PosterCapture, 'capture').mockResolvedValue(PNG);
    team.gallery.refuse = true;
    await ctrl.saveAssetsImg();
    expect(loadingState).toMatchObject({ kind: 'toast', message: '保存失败,请打开手机访问权限' });
  });

  it.each([
    ['nothing', undefined],
    ['no bytes', new Uint8Array()],
  ])('stops without a message when the capture gives %s', async (_, bytes) => {
    const ctrl = await open();
    vi.spyOn(PosterCapture, 'capture').mockResolvedValue(bytes);
    await ctrl.saveAssetsImg();
    expect(team.gallery.saved).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });
});
