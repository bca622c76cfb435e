import type { FormFields, HttpClient, HttpOptions, HttpReply } from '../HttpClient';

export interface RecordedRequest {
  method: 'POST' | 'GET';
  url: string;
  fields: FormFields;
  options: HttpOptions;
}

type Responder = (request: RecordedRequest) => Promise<HttpReply> | HttpReply;

/**
 * Scriptable client for logic tests: queue replies or failures, or hold a
 * reply open with `defer()` to look at in-flight states. Wire formats are
 * tested against a real server, not through this fake.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Responder[] = [];
  private readonly standing: [RegExp, Responder][] = [];

  /** Every request to an address that `url` matches gets this reply, ahead of the queue. */
  always(url: RegExp, status: number, body: unknown): this {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.standing.push([url, () => ({ status, body: text })]);
    return this;
  }

  reply(status: number, body: unknown): this {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.queue.push(() => ({ status, body: text }));
    return this;
  }

  fail(error: Error): this {
    this.queue.push(() => Promise.reject(error));
    return this;
  }

  /** The next request waits until `resolve` or `reject` is called. */
  defer(): { resolve: (status: number, body: unknown) => void; reject: (error: Error) => void } {
    let resolve!: (reply: HttpReply) => void;
    let reject!: (error: Error) => void;
    const pending = new Promise<HttpReply>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.queue.push(() => pending);
    return {
      resolve: (status, body) =>
        resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }),
      reject,
    };
  }

  postMultipart(url: string, fields: FormFields, options: HttpOptions): Promise<HttpReply> {
    return this.answer({ method: 'POST', url, fields, options });
  }

  get(url: string, options: HttpOptions): Promise<HttpReply> {
    return this.answer({ method: 'GET', url, fields: [], options });
  }

  private async answer(request: RecordedRequest): Promise<HttpReply> {
    this.requests.push(request);
    const next = this.standing.find(([url]) => url.test(request.url))?.[1] ?? this.queue.shift();
    if (!next)
      throw new Error(`FakeHttpClient: no reply scripted for ${request.method} ${request.url}`);
    return next(request);
  }
}
