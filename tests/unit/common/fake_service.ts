import { vi } from 'vitest';

/** One answer of the fake service; delays run on the (fake) timers. */
export interface FakeAnswer {
  status?: number;
  /** The body text exactly as the service writes it. */
  body: string;
  /** Until the answer's headers arrive. */
  headersAfterMs?: number;
  /** From the headers until the body is complete. */
  bodyAfterMs?: number;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
}

type Reply = FakeAnswer | Error;

function later<T>(ms: number, value: () => T, signal?: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    if (ms <= 0) return resolve(value());
    const timer = setTimeout(() => resolve(value()), ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

/** The service, faked at fetch: replies per path, the last reply of a path repeats. */
export class FakeService {
  readonly requests: SentRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();

  constructor(private readonly base = '/api/') {
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => this.fetch(url, init));
  }

  reply(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  /** A code "100" answer with the given data JSON text. */
  ok(path: string, data = 'null', msg = '"ok"'): this {
    return this.reply(path, { body: `{"code":"100","msg":${msg},"data":${data}}` });
  }

  last(): SentRequest {
    return this.requests[this.requests.length - 1];
  }

  private async fetch(url: string, init: RequestInit): Promise<Response> {
    this.requests.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
      credentials: init.credentials,
    });
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    const queue = this.replies.get(path);
    if (!queue || queue.length === 0) throw new Error(`fake service: no reply for ${path}`);
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply instanceof Error) throw reply;
    const answer = await later(reply.headersAfterMs ?? 0, () => reply, init.signal ?? undefined);
    // The body does not end on abort, as with a transport that ignores the signal once headers are in.
    return {
      status: answer.status ?? 200,
      body: null,
      text: () => later(answer.bodyAfterMs ?? 0, () => answer.body),
    } as unknown as Response;
  }
}
