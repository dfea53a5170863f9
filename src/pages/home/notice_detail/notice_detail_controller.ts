import { Controller, bindingFor } from '@/router/controller';

/** One notice's content, as the list handed it over; rendered as sanitised HTML. */
export class NoticeDetailController extends Controller {
  content = '';

  override onInit(): void {
    this.content = contentOf(this.routeArgs);
  }
}

function contentOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const content = (args as Record<string, unknown>).adviseContent;
  return typeof content === 'string' ? content : '';
}

export const NoticeDetailBinding = bindingFor(NoticeDetailController);
