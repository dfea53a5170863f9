/*
 * Follows the login token from the secure store, or from Global.saveProfile, into the `token`
 * header of the next request. Each test starts Global on its own memory store, posts to one
 * stubbed endpoint and reads back the header that the fake service recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global';
import { authentication } from '@/common/utils/authentication';
import { Request } from '@/common/utils/request';
import { MemorySecureStore } from '@/platform/secure_store_memory';
import { FakeService } from '../fake_service';
import { captureLog, STORED_LOGIN } from '../test_setup';

// Start-up's ad calls are not what this file is about.
vi.mock('@/plugins/ad/ad_startup', () => ({ startAdSdk: vi.fn() }));

let service: FakeService;

beforeEach(() => {
  service = new FakeService();
  service.ok('main/user/setSf');
  captureLog();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Sends a fresh request each time, because the header is settled per request. The result is
 * undefined when no token header was sent.
 */
async function tokenSent(): Promise<string | undefined> {
  await Request.post('main/user/setSf');
  return service.last().headers.token;
}

describe('the token header after start-up', () => {
  it('carries the restored login, and stops once the stored login is removed although Global.profile keeps it', async () => {
    await Global.init(new MemorySecureStore({ user_profile: STORED_LOGIN }));
    expect(await tokenSent()).toBe('tok-123');

    await authentication.deleteAuthentication();
    // The profile in memory still holds the token here, so the missing header below shows that
    // requests don't take it from Global.profile.
    expect(Global.profile?.data).toBe('tok-123');
    expect(await tokenSent()).toBeUndefined();
  });

  it('follows a new login saved with Global.saveProfile from the next request on', async () => {
    await Global.init(new MemorySecureStore());
    expect(await tokenSent()).toBeUndefined();

    await Global.saveProfile({ code: '100', msg: '登录成功', data: 'tok-new' });
    expect(await tokenSent()).toBe('tok-new');
  });

  it('is not sent for a stored login whose token is null', async () => {
    await Global.init(new MemorySecureStore({ user_profile: '{"code":"100","msg":"ok","data":null}' }));
    expect(await tokenSent()).toBeUndefined();
  });
});
