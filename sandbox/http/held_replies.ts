import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyReply } from 'fastify';

/** Answers whose headers went out at once but whose body is held back; all are finished when the service closes. */
export class HeldReplies {
  private readonly pending = new Set<() => void>();

  hold(reply: FastifyReply, body: string, delayMs: number): void {
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'application/json; charset=utf-8',
    });
    raw.flushHeaders();
    const finish = (): void => {
      clearTimeout(timer);
      this.pending.delete(finish);
      if (!raw.writableEnded) raw.end(body);
    };
    const timer = setTimeout(finish, delayMs);
    this.pending.add(finish);
  }

  finishAll(): void {
    for (const finish of [...this.pending]) finish();
  }
}
