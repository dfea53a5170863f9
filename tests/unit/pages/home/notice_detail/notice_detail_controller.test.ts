import { describe, expect, it } from 'vitest';
import { createController } from '@/router/controller';
import type { RouteEntry } from '@/router/navigator';
import { NoticeDetailController } from '@/pages/home/notice_detail/notice_detail_controller';

function openWith(args: unknown): NoticeDetailController {
  return createController(() => new NoticeDetailController(), { args } as RouteEntry);
}

describe('the notice detail', () => {
  it.each([
    ['the handed content', { adviseContent: '<p>维护通知</p>' }, '<p>维护通知</p>'],
    ['the empty text without arguments', undefined, ''],
    ['the empty text for content that is not text', { adviseContent: 12 }, ''],
  ])('keeps %s', (_, args, content) => {
    expect(openWith(args).content).toBe(content);
  });
});
