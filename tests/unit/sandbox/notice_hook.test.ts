// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { RICH, ServiceHarness, type Json } from './service_harness';

let service: ServiceHarness;

afterEach(() => service.close());

const publish = (payload: Json) => service.app.inject({ method: 'POST', url: '/__test/notice', payload });

describe('the notice hook', () => {
  it('adds a notice that heads the list, unread, with its content exactly as given', async () => {
    service = await ServiceHarness.open();
    const token = await service.login(RICH);
    const content = '<p>维护</p><img src=x onerror="alert(1)">';
    const answer = (await publish({ title: '测试公告', subTitle: '副标题', content })).json() as Json;
    expect(answer).toMatchObject({ ok: true, adviseId: expect.any(String) });

    const page = await service.post('main/user/getAdviseList', { pageNum: 1, pageSize: 20 }, token);
    const first = (page.data as Json[])[0];
    expect(first).toMatchObject({
      adviseId: answer.adviseId,
      adviceTitle: '测试公告',
      isRead: '0',
      adviseContent: content,
    });
    expect((await service.post('main/user/getNoReadAdvise', undefined, token)).data).toBe(true);
  });

  it('refuses a notice without a title', async () => {
    service = await ServiceHarness.open();
    expect((await publish({ content: '<p>x</p>' })).statusCode).toBe(400);
  });

  it('does not exist without test mode', async () => {
    service = await ServiceHarness.open({ testMode: false });
    expect((await publish({ title: 't' })).statusCode).toBe(404);
  });
});
