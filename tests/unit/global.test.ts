/*
 * Checks what Global.init restores from a seeded memory store, what it writes back and what it
 * logs when a stored value can't be read. Every test goes through startWith, which loads the
 * modules afresh, runs init and hands back the instances that took part.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store_memory';
import type { StoredValue } from '@/platform/secure_store';

vi.mock('@/plugins/ad/ad_startup', () => ({ startAdSdk: vi.fn() }));

const profileText = (data: string | null) => JSON.stringify({ code: '100', msg: 'ok', data });

async function startWith(seed: Record<string, StoredValue>) {
  // Global keeps its state in its module, so each start needs a new copy. The imports below come
  // after the reset and therefore share one set of modules; a top-level import of LogUtil would be
  // a different instance from the one Global writes to.
  vi.resetModules();
  const { Global } = await import('@/global');
  const { startAdSdk } = await import('@/plugins/ad/ad_startup');
  const { LogUtil } = await import('@/common/utils/log_util');
  const { LoacalStorage } = await import('@/common/utils/local_storage');
  // Drops calls from earlier starts, so that toHaveBeenCalledOnce counts this start alone.
  vi.mocked(startAdSdk).mockClear();
  const store = new MemorySecureStore(seed);
  const lines: string[] = [];
  // Must be set before init, or the lines written during start-up would be missed.
  LogUtil.sink = (line) => lines.push(line);
  await Global.init(store);
  await Promise.resolve();
  return { Global, store, lines, startAdSdk, LoacalStorage };
}

describe('Global.init', () => {
  it('marks the first launch and stores the flag; the next start is not a first launch', async () => {
    const first = await startWith({});
    expect(first.Global.firstOpen).toBe(true);
    expect(first.store.values.get('device_already_open')).toBe(true);
    const next = await startWith({ device_already_open: true });
    expect(next.Global.firstOpen).toBe(false);
  });

  it.each([
    ['a stored token', { user_profile: profileText('tok-1') }, true, 'tok-1'],
    ['a null token', { user_profile: profileText(null) }, false, undefined],
    ['no stored login', {}, false, undefined],
  ])('restores %s', async (_label, seed, offline, token) => {
    const { Global } = await startWith(seed);
    expect(Global.offlineLogin).toBe(offline);
    expect(Global.profile?.data).toBe(token);
  });

  it.each([
    ['"device_already_open" that is a text', { device_already_open: 'yes', user_profile: profileText('t') }],
    ['"user_profile" of the wrong shape', { user_profile: JSON.stringify({ code: 100, data: 't' }) }],
    ['"user_profile" that is not JSON', { user_profile: '{oops' }],
  ])('treats a %s as absent and still completes', async (_label, seed) => {
    const { Global, lines, startAdSdk } = await startWith(seed);
    expect(startAdSdk).toHaveBeenCalledOnce();
    // The rows damage different keys: an unreadable flag counts as a first launch, an unreadable
    // profile as no login.
    if ('device_already_open' in seed) expect(Global.firstOpen).toBe(true);
    else expect(Global.offlineLogin).toBe(false);
    expect(lines.some((line) => line.includes('无法读取'))).toBe(true);
  });

  it('saveProfile sets the login and stores its JSON form in key order', async () => {
    const { Global, store, LoacalStorage } = await startWith({});
    await Global.saveProfile({ code: '100', msg: '登录成功', data: 'tok-9' });
    expect(Global.profile?.data).toBe('tok-9');
    // Compared as text, so the order code, msg, data matters as well as the values.
    expect(store.values.get('user_profile')).toBe('{"code":"100","msg":"登录成功","data":"tok-9"}');
    expect(LoacalStorage.getJSON('user_profile')).toMatchObject({ data: 'tok-9' });
  });

  it('switches logging on and writes null d | lines', async () => {
    // The unreadable flag makes init log something, so there is a first line to match.
    const { lines } = await startWith({ device_already_open: 'bad' });
    expect(lines[0]).toMatch(/^null d \| /);
  });
});
