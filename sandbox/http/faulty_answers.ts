import type { FastifyReply, FastifyRequest } from 'fastify';
import { EXPIRED_CODE, EXPIRED_MSG, REFUSED_CODE } from '../envelope';
import type { FaultKind } from '../faults';

/**
 * Sends the fault in place of the answer when the fault needs no answer (the endpoint then does nothing);
 * false for the faults that change how a real answer is delivered.
 */
export function replaceAnswer(kind: FaultKind, request: FastifyRequest, reply: FastifyReply): boolean {
  switch (kind) {
    case 'http500':
      reply.code(500).send({ code: REFUSED_CODE, msg: '服务器内部错误', data: null });
      return true;
    case 'notJson':
      reply.type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'code503':
      reply.send({ code: EXPIRED_CODE, msg: EXPIRED_MSG, data: null });
      return true;
    case 'reset':
      reply.hijack();
      request.raw.socket?.destroy();
      return true;
    default:
      return false;
  }
}
