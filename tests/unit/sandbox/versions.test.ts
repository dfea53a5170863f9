// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureClientVersion, publishVersion, versionCode } from '../../../sandbox/versions';
import { ServiceHarness, type Json } from './service_harness';

let service: ServiceHarness;

beforeEach(async () => {
  service = await ServiceHarness.open();
});

afterEach(() => service.close());

const offered = async (versionType = 'android') =>
  ((await service.post('common/getNewVersion', { versionType })).data as Json).versionName;
const release = { versionUrl: null, remark: null, isForce: '0' };

describe('offered version', () => {
  it.each([
    ['1.2.3', 10203],
    ['2.0', 20000],
    ['1.0.0-beta', 0],
  ])('%s has the version code %d', (name, code) => {
    expect(versionCode(name)).toBe(code);
  });

  it('follows a newer client on a database made for an older one', async () => {
    ensureClientVersion(service.ctx.db, '1.0.1', release, 'now');
    expect([await offered('android'), await offered('ios')]).toEqual(['1.0.1', '1.0.1']);
  });

  it('keeps a newer published version', async () => {
    publishVersion(service.ctx.db, 'android', { versionName: '2.0.0', ...release }, 'now');
    ensureClientVersion(service.ctx.db, '1.0.1', release, 'now');
    expect([await offered('android'), await offered('ios')]).toEqual(['2.0.0', '1.0.1']);
  });
});
