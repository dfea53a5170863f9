// What the team, share, invitation, computing-power and notice screens' tests share: the
// user-centre screens' harness (service faked at fetch, memory store, fake timers), the navigator
// on stub pages for the routes these screens open, and the clipboard and gallery kept in memory.
import { defineComponent } from 'vue';
import { navigator, type RouteDef } from '@/router/navigator';
import { Clipboard, type ClipboardService } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard_memory';
import { Gallery, type GalleryService } from '@/platform/gallery';
import { MemoryGallery } from '@/platform/gallery_memory';
import { endScreenTest, startScreenTest, type FakeService } from '../usercenter/usercenterindex/screen_harness';

export { refusal, settle, routeNames, shownDialog, userInfoText } from '../usercenter/usercenterindex/screen_harness';
export type { FakeService } from '../usercenter/usercenterindex/screen_harness';

const stubPage = defineComponent({ render: () => null });
const ROUTES = ['/share', '/noticeList', '/noticeDetail', '/myGroup', '/suanli', '/sendYqh'];

export interface TeamTest {
  service: FakeService;
  clipboard: MemoryClipboard;
  gallery: MemoryGallery;
}

let services: { clipboard: ClipboardService; gallery: GalleryService } | undefined;

/** Call in beforeEach; pair with `endTeamTest` in afterEach. */
export async function startTeamTest(): Promise<TeamTest> {
  const { service } = await startScreenTest();
  navigator.configure({
    routes: ROUTES.map((name): RouteDef => ({
      name,
      transition: 'side',
      load: () => Promise.resolve({ page: stubPage }),
    })),
    unknownRoute: { name: '/notfound', transition: 'default', load: () => Promise.resolve({ page: stubPage }) },
  });
  services = { clipboard: Clipboard.service, gallery: Gallery.service };
  const clipboard = new MemoryClipboard();
  const gallery = new MemoryGallery();
  Clipboard.service = clipboard;
  Gallery.service = gallery;
  return { service, clipboard, gallery };
}

export function endTeamTest(): void {
  if (services) {
    Clipboard.service = services.clipboard;
    Gallery.service = services.gallery;
  }
  endScreenTest();
}

/** A code "100" answer around the given data JSON text. */
export function okText(data: string, msg = 'ok'): string {
  return JSON.stringify({ code: '100', msg, data: null }).replace('null', data);
}

/** A page answer: total (absent when undefined) and the items' JSON texts. */
export function pageText(items: string[], total?: number): string {
  const head = total === undefined ? '' : `"total":${total},`;
  return `{${head}"data":[${items.join(',')}],"code":"100","msg":"ok"}`;
}
