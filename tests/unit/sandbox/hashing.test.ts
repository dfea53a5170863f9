// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { Refusal } from '../../../sandbox/envelope';
import { FairQueue } from '../../../sandbox/fair_queue';
import { HASH_BUSY_MSG, HashPool, type ScryptJob } from '../../../sandbox/hash_pool';
import { FRESH, INVITER, PASSWORD, RECIPIENT, RICH, ServiceHarness } from './service_harness';

describe('fair queue', () => {
  const drain = (queue: FairQueue<string>, busy?: (key: string) => number) => {
    const order: string[] = [];
    for (let next = queue.shift(busy); next; next = queue.shift(busy)) order.push(next.item);
    return order;
  };

  it('takes one item per key in turn, keys in the order they first queued', () => {
    const queue = new FairQueue<string>();
    for (const item of ['a1', 'a2', 'a3', 'b1', 'a4', 'c1', 'b2']) queue.push(item[0], item);
    expect(drain(queue)).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'a3', 'a4']);
    expect(queue.size).toBe(0);
  });

  it('puts a key that had its turn behind a new one, until it is forgotten', () => {
    const queue = new FairQueue<string>();
    queue.push('a', 'a1');
    expect(queue.shift()?.item).toBe('a1');
    queue.push('a', 'a2');
    queue.push('b', 'b1');
    expect(drain(queue)).toEqual(['b1', 'a2']);
    queue.forget('a');
    queue.forget('b');
    queue.push('b', 'b2');
    queue.push('a', 'a3');
    expect(drain(queue)).toEqual(['b2', 'a3']);
  });

  it('takes first from the keys with the fewest items at work', () => {
    const queue = new FairQueue<string>();
    for (const item of ['a1', 'b1', 'c1']) queue.push(item[0], item);
    const busy: Record<string, number> = { a: 2, b: 1, c: 1 };
    expect(drain(queue, (key) => busy[key])).toEqual(['b1', 'c1', 'a1']);
  });
});

const job = (password: string): ScryptJob => ({
  password,
  salt: randomBytes(16),
  keyLength: 32,
  options: { N: 2 ** 12, r: 8, p: 1, maxmem: 64 * 1024 * 1024 },
});

describe('hash pool', () => {
  let pool: HashPool;
  afterEach(() => pool.close());

  it('serves a key that queued last before the rest of a busy key', async () => {
    pool = new HashPool(1, 10);
    const finished: string[] = [];
    const run = (key: string, name: string) => pool.derive(key, job(name)).then(() => finished.push(name));
    await Promise.all([run('a', 'a1'), run('a', 'a2'), run('a', 'a3'), run('a', 'a4'), run('b', 'b1')]);
    expect(finished).toEqual(['a1', 'b1', 'a2', 'a3', 'a4']);
  });

  it('refuses at once what one key sends beyond its cap, and takes it again once some finished', async () => {
    pool = new HashPool(2, 3);
    const first = [1, 2, 3].map(() => pool.derive('a', job('x')));
    await expect(pool.derive('a', job('x'))).rejects.toEqual(new Refusal(HASH_BUSY_MSG));
    await expect(pool.derive('b', job('x'))).resolves.toHaveLength(32);
    await Promise.all(first);
    await expect(pool.derive('a', job('x'))).resolves.toHaveLength(32);
  });

  it('fails what is running or waiting when it closes, and takes nothing after', async () => {
    pool = new HashPool(1, 10);
    const pending = [pool.derive('a', job('x')), pool.derive('b', job('x'))];
    const failed = pending.map((result) => expect(result).rejects.toThrow('the hash pool is closed'));
    await pool.close();
    await Promise.all(failed);
    await expect(pool.derive('a', job('x'))).rejects.toThrow('the hash pool is closed');
  });

  it('derives the same key as for the same input in any worker', async () => {
    pool = new HashPool(3, 10);
    const input = job('same');
    const keys = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => pool.derive(`k${n}`, input)));
    expect(new Set(keys.map((key) => key.toString('hex'))).size).toBe(1);
  });
});

describe('password checks under a flood', () => {
  let service: ServiceHarness;
  afterEach(() => service.close());

  it('let another member log in before the flood of others is through', async () => {
    // One worker and a cost that takes a few milliseconds make the order visible.
    service = await ServiceHarness.open({ settings: { scrypt: { logN: 12, r: 8, p: 1 }, hashConcurrency: 1 } });
    const finished: string[] = [];
    const flood = [RICH, INVITER, FRESH].flatMap((phone) =>
      [1, 2, 3, 4, 5].map(() =>
        service
          .post('common/login', { userName: phone, password: 'wrong-pass', loginType: 'main' })
          .then(() => finished.push(phone)),
      ),
    );
    const member = service.login(RECIPIENT, PASSWORD).then(() => finished.push('member'));
    await Promise.all([...flood, member]);
    // Served in turns: the member waits for about one check per phone, not for all fifteen queued before it.
    expect(finished.indexOf('member')).toBeLessThan(6);
    // Sixteen checks one after another on a single worker: on a busy machine that alone passes five seconds.
  }, 30_000);

  it('refuse a member beyond five unfinished checks at once', async () => {
    service = await ServiceHarness.open();
    const token = await service.login(RICH);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        service.post('main/user/updatePassword', { oldPassword: 'not-it', newPassword: 'NewPass1' }, token),
      ),
    );
    const messages = answers.map((answer) => answer.msg);
    expect(messages.filter((msg) => msg === '原密码错误')).toHaveLength(5);
    expect(messages.filter((msg) => msg === HASH_BUSY_MSG)).toHaveLength(3);
  });
});
