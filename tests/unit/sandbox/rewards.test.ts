// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signReward } from '../../../sandbox/rewards';
import { FRESH, RICH, ServiceHarness, type Json } from './service_harness';

/**
 * Has to match the secret the service uses in test mode, because the harness passes one of its own
 * only outside test mode.
 */
const SECRET = 'sandbox-ad-callback-secret';
const HOUR = 3_600_000;

let service: ServiceHarness;
let token: string;
/**
 * Keeps counting across tests, so bodies signed without an explicit id never share one and are not
 * taken for replays.
 */
let transCounter = 0;

beforeEach(async () => {
  service = await ServiceHarness.open();
  token = await service.login(RICH);
});

afterEach(() => service.close());

async function callback(body: Json): Promise<Json> {
  return (await service.app.inject({ method: 'POST', url: '/adnet/reward', payload: body })).json() as Json;
}

/**
 * The signature covers the transaction id and the exact customData text, so that same string must
 * be sent along. The default id applies only when the argument is left out: an empty string stays
 * empty.
 */
function signed(userId: string, taskId: string, transId = `t${++transCounter}`, secret = SECRET): Json {
  const customData = JSON.stringify({ userId, taskId });
  return { transId, adId: 'placement', customData, sign: signReward(secret, transId, customData) };
}

/**
 * The default token is read at each call, so it is the one that the latest beforeEach obtained.
 */
const task = async (path: string, t = token) => (await service.post(path, undefined, t)).data as Json;

describe('reward callback', () => {
  // The bodies are built by functions that run inside the test. The second and third rows change a
  // field after signing. In the last row the signature does match the empty id, so it is the
  // missing id itself that must cause the refusal.
  it.each([
    ['a signature made with another secret', () => signed('1001', '3', 'x1', 'other-secret')],
    ['a tampered custom data', () => ({ ...signed('1001', '3', 'x2'), customData: '{"userId":"1002","taskId":"3"}' })],
    ['a signature that is not hex', () => ({ ...signed('1001', '3', 'x3'), sign: 'zz' })],
    ['a missing transaction id', () => ({ ...signed('1001', '3', ''), transId: '' })],
  ])('refuses %s and changes nothing', async (_case, body) => {
    expect(await callback(body())).toEqual({ code: '500', msg: '签名校验失败', data: null });
    // A started session would show 1101 here, as in the next test.
    expect((await task('main/index/getMyTask')).taskStatus).toBe('1102');
  });

  it('starts the 24-hour mining session with the daily airdrop, which then ends by itself', async () => {
    expect(await callback(signed('1001', '3'))).toMatchObject({ code: '100', data: 'mining-started' });
    const running = await task('main/index/getMyTask');
    expect(running).toMatchObject({ taskStatus: '1101', beginTimeLong: service.now, baseSpeed: 12.5, groupSpeed: 8 });
    // Read while the session runs, so the difference checked later is what its end credits.
    const assets = (await service.amounts(token)).freezeKovra as number;

    // Tests both sides of the limit: one millisecond before 24 hours the session still runs, and
    // at exactly 24 hours it is over, with no further callback.
    service.advance(24 * HOUR - 1);
    expect((await task('main/index/getMyTask')).taskStatus).toBe('1101');
    service.advance(1);
    expect((await task('main/index/getMyTask')).taskStatus).toBe('1102');
    // (12.5 + 8) coin per hour for 24 hours, credited once.
    expect((await service.amounts(token)).freezeKovra).toBe(assets + 492);
    // Reading the account again must not credit the session a second time.
    expect((await service.amounts(token)).freezeKovra).toBe(assets + 492);
  });

  it('is idempotent per transaction id: a replay changes nothing and still succeeds', async () => {
    const first = await task('main/index/getYzTask');
    const body = signed('1001', first.taskId as string, 'same-id');
    expect(await callback(body)).toMatchObject({ code: '100', data: 'video-counted' });
    // A replay still answers with code 100 but with different data, and the count below stays at 1
    // although two callbacks arrived.
    expect(await callback(body)).toMatchObject({ code: '100', data: 'replay' });
    expect((await task('main/index/getYzTask')).advCount).toBe(1);
  });

  // The answer is a success although nothing is counted. The second row signs member 1003 together
  // with a task id that carries member 1001 and the harness's start day, so it tests ownership and
  // not just an unknown id.
  it.each([
    ['an unknown task', '1001', 'no-such-task'],
    ["another member's task", '1003', 'yz1001-20261219-1'],
    ['an unknown member', '999999', '3'],
  ])('ignores %s', async (_case, userId, taskId) => {
    await task('main/index/getYzTask');
    expect(await callback(signed(userId, taskId))).toMatchObject({ code: '100', data: 'ignored' });
    expect((await task('main/index/getYzTask')).advCount).toBe(0);
  });

  it('ignores custom data that is not the expected JSON', async () => {
    const customData = 'not json';
    // The signature is valid for this text, so the request passes that check and only reading the
    // custom data fails.
    const sign = signReward(SECRET, 'bad-data', customData);
    expect(await callback({ transId: 'bad-data', adId: 'a', customData, sign })).toMatchObject({ data: 'ignored' });
  });
});

describe('pomelo-fruit tasks', () => {
  it('credit pomelo fruit after three videos, open the next task, and end the day after two', async () => {
    const melo = (await service.amounts(token)).melo as number;
    for (const index of [1, 2]) {
      const current = await task('main/index/getYzTask');
      expect(current).toMatchObject({ taskIndex: index, advCount: 0, advAllCount: 3, taskStatus: '1101' });
      // Each callback gets a new transaction id, as three with the same id would count as one
      // video.
      for (let i = 0; i < 3; i++) await callback(signed('1001', current.taskId as string));
    }
    const done = await task('main/index/getYzTask');
    // After the second task no third one opens: the index stays at 2 and the status changes to
    // 1102.
    expect(done).toMatchObject({ taskIndex: 2, advCount: 3, advAllCount: 3, taskStatus: '1102' });
    // Two finished tasks at 50 each make 100, and the list below must show them as its first two
    // records.
    expect((await service.amounts(token)).melo).toBe(melo + 100);
    const records = (await service.post('main/user/getMeloList', { pageNum: 1, pageSize: 20 }, token)).data as Json[];
    expect(records.slice(0, 2).map((r) => [r.logType, r.logStatus, r.logAmount])).toEqual([
      ['1208', '+', '50'],
      ['1208', '+', '50'],
    ]);

    // The clock goes from ten in the morning to the same hour of the next day, which starts again
    // at the first task.
    service.advance(24 * HOUR);
    expect(await task('main/index/getYzTask')).toMatchObject({ taskIndex: 1, advCount: 0, taskStatus: '1101' });
  });
});

describe('real-name verification', () => {
  // A complete form; the refusal cases below each replace one field of it.
  const form = { realName: '赵六', idCard: '11010119950101123X', smType: '0' };

  it('needs the six videos, then verifies and rewards the chosen kind once', async () => {
    const fresh = await service.login(FRESH);
    const smTask = await task('main/user/getSmTask', fresh);
    expect(smTask).toMatchObject({ advCount: 0, advAllCount: 6, taskIndex: 1 });
    expect((await service.post('main/user/setSm', form, fresh)).msg).toBe('请先观看完6个认证视频（已观看0个）');

    // The member id signed here has to belong to FRESH, whose token is used in the rest of the
    // test.
    for (let i = 0; i < 6; i++) await callback(signed('1003', smTask.taskId as string));
    expect(await task('main/user/getSmTask', fresh)).toMatchObject({ advCount: 6, taskStatus: '1102' });
    // Read after the videos, so the 6 added below comes from the verification alone.
    const melo = (await service.amounts(fresh)).melo as number;

    expect(await service.post('main/user/setSm', form, fresh)).toMatchObject({ code: '100', msg: '实名认证成功' });
    // Only the first four and last four of the 18 characters stay readable, with ten asterisks in
    // between.
    expect(await service.userInfo(fresh)).toMatchObject({ isSm: '1', realName: '赵六', idCard: '1101**********123X' });
    expect((await service.amounts(fresh)).melo).toBe(melo + 6);
    expect((await service.post('main/user/setSm', form, fresh)).msg).toBe('您已完成实名认证');
  });

  // No videos are watched here, so these messages also show that the fields are checked before the
  // six-video condition.
  it.each([
    [{ realName: '' }, '请填写真实姓名'],
    [{ idCard: '12345' }, '身份证号格式不正确'],
    [{ smType: '2' }, '请选择认证方式'],
  ])('refuses the form %j', async (change, msg) => {
    const fresh = await service.login(FRESH);
    expect((await service.post('main/user/setSm', { ...form, ...change }, fresh)).msg).toBe(msg);
  });
});
