// What the user-centre screens' tests share: the service faked at fetch, a memory store, the
// app's navigator on stub pages, and fake timers.
import { vi } from 'vitest';
import { defineComponent } from 'vue';
import { Config } from '@/config';
import { LoacalStorage } from '@/common/utils/local_storage';
import { Loading } from '@/common/utils/loading';
import { changeLocale, Locales } from '@/common/langs/translation_service';
import { navigator, type RouteDef } from '@/router/navigator';
import { TovoDialog } from '@/common/controls/dialog';
import { MemorySecureStore } from '@/platform/secure_store_memory';
import { FakeService as TransportFake } from '../../../common/fake_service';

export interface Posted {
  path: string;
  /** The request body exactly as sent; undefined when there was none. */
  body: string | undefined;
}

const stubPage = defineComponent({ render: () => null });
const ROUTES = [
  '/setting',
  '/setQQWechat',
  '/payPwd',
  '/modifyPwd',
  '/usdtAddress',
  '/newlogin',
  '/shimingRenzheng',
  '/accountRecord',
  '/canUseBalance',
  '/tibi',
  '/usdtTransfer',
  '/kovraTransfer',
  '/usdtWithdraw',
];

function stubRoute(name: string): RouteDef {
  return { name, transition: 'side', load: () => Promise.resolve({ page: stubPage }) };
}

/**
 * The shared transport fake, answered with JSON text so that 100 and 100.0 stay apart. A list
 * answers in turn and then keeps its last entry; a path without answers fails like a lost connection.
 */
export class FakeService extends TransportFake {
  constructor() {
    super(Config.serviceBaseUrl);
  }

  answer(path: string, ...texts: string[]): this {
    return this.reply(path, ...texts.map((body) => ({ body })));
  }

  get posted(): Posted[] {
    return this.requests.map((request) => ({
      path: request.url.slice(Config.serviceBaseUrl.length),
      body: request.body,
    }));
  }

  paths(): string[] {
    return this.posted.map((entry) => entry.path);
  }
}

/** A getUserInfo answer; `amounts` is the userAmount's JSON text. */
export function userInfoText(user: Record<string, string>, amounts?: string): string {
  const members = Object.entries(user).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  if (amounts !== undefined) members.push(`"userAmount":${amounts}`);
  return `{"code":"100","msg":"ok","data":{${members.join(',')}}}`;
}

export function refusal(msg: string, code = '500'): string {
  return JSON.stringify({ code, msg, data: null });
}

export interface Harness {
  service: FakeService;
  store: MemorySecureStore;
}

/** Call in beforeEach; pair with `endScreenTest` in afterEach. */
export async function startScreenTest(seed: Record<string, string> = {}): Promise<Harness> {
  vi.useFakeTimers();
  const service = new FakeService();
  const store = new MemorySecureStore({ user_profile: '{"code":"100","msg":"ok","data":"t0k3n"}', ...seed });
  await LoacalStorage.init(store);
  Loading.dismiss();
  Loading.setStyle('dark');
  changeLocale(Locales.chinese);
  navigator.configure({ routes: ROUTES.map(stubRoute), unknownRoute: stubRoute('/notfound') });
  navigator.setHome('/pngTabbar', stubPage);
  return { service, store };
}

export function endScreenTest(): void {
  navigator.setHome('/pngTabbar', stubPage);
  Loading.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** Lets answers, storage writes and navigations that are already under way complete. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await navigator.settled();
  }
}

export function routeNames(): string[] {
  return navigator.stack.map((entry) => entry.name);
}

/** Runs open with the dialog faked and hands back what it was asked to show. */
export function shownDialog(open: () => void) {
  const show = vi.spyOn(TovoDialog, 'show').mockImplementation(() => {});
  open();
  const [message, left, right, options] = show.mock.calls[0];
  return { message, left, right, options };
}
