import { afterEach, describe, expect, it } from 'vitest';
import { LoacalStorage } from '@/common/utils/local_storage';
import { YinsixieyiController } from '@/pages/loginregist/yinsixieyi/yinsixieyi_controller';
import type { StoredValue } from '@/platform/secure_store';
import { AccountHarness, okBody, refusal } from './account_harness';

let world: AccountHarness;
const privacy = okBody('null', '{"pid":"1","content":"<p>中文协议</p>","contentEn":"<p>English terms</p>"}');

afterEach(() => world.stop());

async function openWith(seed: Record<string, StoredValue>): Promise<YinsixieyiController> {
  world = await new AccountHarness().start(seed);
  world.service.reply('common/getPrivacy', privacy);
  const screen = world.open(YinsixieyiController);
  await settle();
  return screen;
}

// Lets the opening request finish.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('privacy agreement', () => {
  const cases: [string, Record<string, StoredValue>, string][] = [
    ['"1" shows the Chinese text', { lang: '"1"' }, '<p>中文协议</p>'],
    ['"2" shows the English text', { lang: '"2"' }, '<p>English terms</p>'],
    ['no stored choice shows the English text', {}, '<p>English terms</p>'],
    ['an unreadable choice shows the English text', { lang: 'not json' }, '<p>English terms</p>'],
  ];

  it.each(cases)('%s', async (_name, seed, html) => {
    const screen = await openWith(seed);
    expect(world.bodies('common/getPrivacy')).toEqual([undefined]);
    expect(world.seen.slice(0, 2)).toEqual(['style self', 'show']);
    expect(screen.html).toBe(html);
  });

  it('follows a language chosen after the text loaded', async () => {
    const screen = await openWith({ lang: '"2"' });
    await LoacalStorage.setJSON('lang', '1');
    expect(screen.html).toBe('<p>中文协议</p>');
  });

  it('stays empty before the answer and after a refusal', async () => {
    world = await new AccountHarness().start({ lang: '"1"' });
    world.service.reply('common/getPrivacy', refusal('系统繁忙'));
    const screen = world.open(YinsixieyiController);
    expect(screen.html).toBe('');
    await settle();
    expect(world.messages()).toEqual(['toast 系统繁忙']);
    expect(screen.html).toBe('');
  });
});
