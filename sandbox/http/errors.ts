import type { FastifyInstance } from 'fastify';
import { REFUSED_CODE } from '../envelope';

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
}

/** Malformed requests answer 4xx, faults of the service 500; both with an envelope, and faults are logged. */
export function answerErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    if (status === 500) {
      log(
        `[error] ${request.method} ${request.url}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
    return reply
      .code(status)
      .send({ code: REFUSED_CODE, msg: status === 500 ? '服务器内部错误' : '请求数据格式错误', data: null });
  });
}
