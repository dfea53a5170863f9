import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createController } from '@/router/controller';
import { loadingState } from '@/common/utils/loading';
import { SuanliController } from '@/pages/home/suanli/suanli_controller';
import { endTeamTest, okText, refusal, settle, startTeamTest, type FakeService } from '../team_harness';

let service: FakeService;

beforeEach(async () => {
  ({ service } = await startTeamTest());
});
afterEach(endTeamTest);

async function open(task: string, config = okText('{"jcDate":"2026-03-01"}')) {
  service.answer('main/index/getMyTask', task);
  service.answer('main/index/getConfig', config);
  const ctrl = createController(() => new SuanliController());
  await settle();
  return ctrl;
}

describe('opening', () => {
  it('shows the custom overlay and asks for the task, then the config', async () => {
    service.answer('main/index/getMyTask', okText('{"baseSpeed":1}'));
    service.answer('main/index/getConfig', okText('{}'));
    createController(() => new SuanliController());
    expect(loadingState).toMatchObject({ visible: true, style: 'self', image: 'loading.gif' });
    await settle();
    expect(service.paths()).toEqual(['main/index/getMyTask', 'main/index/getConfig']);
  });

  it.each([
    ['base 12.5 and team 0', '{"baseSpeed":12.5,"groupSpeed":0}', '+12.5', '+0'],
    ['a real written with its fraction', '{"baseSpeed":3.0,"groupSpeed":100.50}', '+3.0', '+100.50'],
  ])('shows the speeds as the service wrote them: %s', async (_, task, base, group) => {
    const ctrl = await open(okText(task));
    expect(ctrl.loaded).toBe(true);
    expect([ctrl.baseSpeedText, ctrl.groupSpeedText]).toEqual([base, group]);
    expect(ctrl.cutDate).toBe('2026-03-01');
  });

  it.each([
    ['no task record', okText('null')],
    ['an empty task record', okText('{}')],
    ['a refused task', refusal('稍后再试')],
  ])('shows nothing with %s', async (_, task) => {
    const ctrl = await open(task);
    expect(ctrl.loaded).toBe(false);
  });

  it('shows the cut label with an empty date when the config is refused', async () => {
    const ctrl = await open(okText('{"baseSpeed":1,"groupSpeed":2}'), refusal('稍后再试'));
    expect(ctrl.loaded).toBe(true);
    expect(ctrl.cutDate).toBe('');
  });
});
