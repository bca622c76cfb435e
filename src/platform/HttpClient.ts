// HTTP as the app needs it: a POST of a multipart form (fields in the order
// given) or a GET, extra headers, and separate time-outs for getting a reply
// and for receiving its body. Every status is handed back with its body; only
// the transport itself fails.

export interface HttpOptions {
  headers?: Readonly<Record<string, string>>;
  /** Time allowed until the reply's status and headers arrive. */
  connectTimeoutMs: number;
  /** Time allowed to receive the whole body once the reply has begun. */
  receiveTimeoutMs: number;
}

export interface HttpReply {
  status: number;
  body: string;
}

export type FormFields = readonly (readonly [name: string, value: string])[];

export interface HttpClient {
  postMultipart(url: string, fields: FormFields, options: HttpOptions): Promise<HttpReply>;
  get(url: string, options: HttpOptions): Promise<HttpReply>;
}

/**
 * `connect`: no connection could be made (no network, refused, unknown host);
 * `timeout`: a time-out ran out; `receive`: the connection broke mid-reply.
 */
export type HttpFailureKind = 'connect' | 'timeout' | 'receive';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function causeText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const detail = cause instanceof Error ? cause.message : undefined;
  return detail && detail !== error.message ? `${error.message}: ${detail}` : error.message;
}

type Fetch = typeof fetch;

/** The real client over the platform's `fetch`. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: Fetch = (...args) => fetch(...args)) {}

  postMultipart(url: string, fields: FormFields, options: HttpOptions): Promise<HttpReply> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    // The content type with its boundary is set by fetch itself.
    return this.send(url, { method: 'POST', body: form }, options);
  }

  get(url: string, options: HttpOptions): Promise<HttpReply> {
    return this.send(url, { method: 'GET' }, options);
  }

  private async send(url: string, init: RequestInit, options: HttpOptions): Promise<HttpReply> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), options.connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          ...init,
          headers: { ...options.headers },
          signal: controller.signal,
        });
      } catch (error) {
        if (controller.signal.aborted) {
          throw new HttpFailure('timeout', `no reply within ${options.connectTimeoutMs} ms`);
        }
        throw new HttpFailure('connect', causeText(error));
      }
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), options.receiveTimeoutMs);
      try {
        return { status: response.status, body: await response.text() };
      } catch (error) {
        if (controller.signal.aborted) {
          throw new HttpFailure(
            'timeout',
            `reply not received within ${options.receiveTimeoutMs} ms`,
          );
        }
        throw new HttpFailure('receive', causeText(error));
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
