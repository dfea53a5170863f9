// What the home tab's tests share: the service faked at fetch with an answer for every load,
// a memory store with a stored login, the ad plug-in faked behind its bridge, the navigator on
// stub pages, and fake timers starting at a fixed moment.
import { vi } from 'vitest';
import { defineComponent } from 'vue';
import { Loading } from '@/common/utils/loading';
import { changeLocale, Locales } from '@/common/langs/translation_service';
import { navigator, type RouteDef } from '@/router/navigator';
import { createController } from '@/router/controller';
import { HomePageIndexState } from '@/pages/home/homepageindex/homepageindex_state';
import { AppResume, type AppResumeService } from '@/platform/app_resume';
import { MemoryAppResume } from '@/platform/app_resume_memory';
import { FakeService } from '../../../common/fake_service';
import { freshClient, STORED_LOGIN } from '../../../common/test_setup';
import { installFakeBridge, type FakeBridge } from '../../../plugins/ad/fake_bridge';

export const NOW = Date.UTC(2026, 0, 15, 8, 0, 0);

export const PATHS = {
  unread: 'main/user/getNoReadAdvise',
  version: 'common/getNewVersion',
  count: 'main/index/getUserCount',
  task: 'main/index/getMyTask',
  invitees: 'main/index/getMyZt',
  prices: 'main/index/getPriceList',
  user: 'main/user/getUserInfo',
  pomelo: 'main/index/getYzTask',
  invitation: 'main/index/isShowInvitation',
  config: 'main/index/getConfig',
} as const;

/** A code "100" answer around the given data JSON text. */
export function ok(data: string): { body: string } {
  return { body: `{"code":"100","msg":"ok","data":${data}}` };
}

/** A list answer around the given items JSON text. */
export function list(items: string): { body: string } {
  return { body: `{"total":1,"data":${items},"code":"100","msg":"ok"}` };
}

export function refused(msg = '稍后再试'): { body: string } {
  return { body: JSON.stringify({ code: '500', msg, data: null }) };
}

/** The task answer of a task begun `agoMs` before NOW. */
export function runningTask(agoMs: number, base = '10', group = '8'): { body: string } {
  return ok(`{"taskStatus":"1101","beginTimeLong":${NOW - agoMs},"baseSpeed":${base},"groupSpeed":${group}}`);
}

export const STOPPED_TASK = ok('{"taskStatus":"1102","baseSpeed":10,"groupSpeed":8}');

const stubPage = defineComponent({ render: () => null });
const stubRoute = (name: string): RouteDef => ({
  name,
  transition: 'side',
  load: () => Promise.resolve({ page: stubPage }),
});

export interface HomeTest {
  service: FakeService;
  bridge: FakeBridge;
  resume: MemoryAppResume;
}

const realResume: AppResumeService = AppResume.service;

/** Call in beforeEach (with the ad bridge module mocked); pair with endHomeTest. */
export async function startHomeTest(): Promise<HomeTest> {
  vi.useFakeTimers({ now: NOW });
  const service = new FakeService();
  for (const path of Object.values(PATHS)) service.reply(path, ok('null'));
  service.reply(PATHS.invitees, list('[]')).reply(PATHS.prices, list('[]'));
  service.reply(PATHS.user, ok('{"userId":"u-7","userVip":"1","userPhone":"13800138000"}'));
  await freshClient({ user_profile: STORED_LOGIN }, 'tok-123');
  const bridge = installFakeBridge();
  changeLocale(Locales.chinese);
  navigator.configure({ routes: ['/sendYqh'].map(stubRoute), unknownRoute: stubRoute('/notfound') });
  navigator.setHome('/pngTabbar', stubPage);
  const resume = new MemoryAppResume();
  AppResume.service = resume;
  return { service, bridge, resume };
}

export function endHomeTest(): void {
  AppResume.service = realResume;
  navigator.setHome('/pngTabbar', stubPage);
  Loading.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** Creates the home state the way its view does. */
export function createHomeState(): HomePageIndexState {
  return createController(() => new HomePageIndexState());
}

/** Lets answers, plug-in calls and navigations already under way complete, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await navigator.settled();
  }
}

/** Moves the clock on by ms and lets what that started complete. */
export async function runFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The endpoint paths requested so far, in order. */
export function requested(service: FakeService): string[] {
  return service.requests.map((request) => request.url.replace(/^\/api\//, ''));
}
