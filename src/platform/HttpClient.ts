// HTTP as the app needs it: a POST of a multipart form (fields in the order
// given) or a GET, extra headers, a time-out for getting a reply and one for
// receiving its body, and a limit on the body's size. Every status is handed
// back with its body; only the transport itself fails, or a body too large.

export interface HttpOptions {
  headers?: Readonly<Record<string, string>>;
  /** Time allowed until the reply's status and headers arrive. */
  connectTimeoutMs: number;
  /**
   * The longest silence allowed while the body arrives: no byte for this
   * long fails the request. A slow but steady reply is received whole,
   * however long it takes.
   */
  receiveTimeoutMs: number;
  /** The largest body accepted; a larger one is refused before it is read whole. */
  maxBytes?: number;
  /** The caller's way to give the request up: it then fails as `cancelled`. */
  signal?: AbortSignal;
}

/** A reply larger than the caller accepts: refused unread, as a reply nobody can use. */
export class ReplyTooLargeError extends Error {
  constructor(
    readonly maxBytes: number,
    message = `the reply is larger than ${maxBytes} bytes`,
  ) {
    super(message);
    this.name = 'ReplyTooLargeError';
  }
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
 * `timeout`: a time-out ran out; `receive`: the connection broke mid-reply;
 * `cancelled`: the caller gave the request up.
 */
export type HttpFailureKind = 'connect' | 'timeout' | 'receive' | 'cancelled';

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
    const { signal } = options;
    const cancelled = () => new HttpFailure('cancelled', 'the request was given up');
    if (signal?.aborted) throw cancelled();
    const giveUp = () => controller.abort();
    signal?.addEventListener('abort', giveUp);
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
        if (signal?.aborted) throw cancelled();
        if (controller.signal.aborted) {
          throw new HttpFailure('timeout', `no reply within ${options.connectTimeoutMs} ms`);
        }
        throw new HttpFailure('connect', causeText(error));
      }
      clearTimeout(timer);
      // Every chunk that arrives gives the body a new spell of silence to wait for.
      let silent = false;
      const listen = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          silent = true;
          controller.abort();
        }, options.receiveTimeoutMs);
      };
      listen();
      try {
        const body = await readBody(response, options.maxBytes ?? Infinity, listen);
        return { status: response.status, body };
      } catch (error) {
        if (error instanceof ReplyTooLargeError) {
          controller.abort();
          throw error;
        }
        if (signal?.aborted) throw cancelled();
        if (silent) {
          throw new HttpFailure(
            'timeout',
            `no part of the reply for ${options.receiveTimeoutMs} ms`,
          );
        }
        throw new HttpFailure('receive', causeText(error));
      }
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', giveUp);
    }
  }
}

/** Statuses whose reply has no body at all: fetch gives them no body stream. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * The body as text, read chunk by chunk: `onChunk` after every chunk, and a
 * refusal as soon as the size (declared or received) passes `maxBytes`.
 *
 * A fetch that cannot hand the body over as a stream (React Native's own,
 * over XMLHttpRequest, whose `text()` reads everything the server sends) is
 * trusted only as far as the reply's declared length: a body of unknown size
 * is refused unread, since nothing could stop it at the limit. Its silence
 * rule then covers the whole body at once.
 */
async function readBody(
  response: Response,
  maxBytes: number,
  onChunk: () => void,
): Promise<string> {
  const declaredText = response.headers.get('content-length');
  const declared = declaredText === null ? NaN : Number(declaredText);
  if (declared > maxBytes) throw new ReplyTooLargeError(maxBytes);
  const reader = response.body?.getReader();
  if (!reader) {
    if (NULL_BODY_STATUSES.has(response.status) || declared === 0) return '';
    if (Number.isFinite(maxBytes) && !(declared >= 0)) {
      throw new ReplyTooLargeError(
        maxBytes,
        `the reply declares no size and cannot be read in pieces (limit ${maxBytes} bytes)`,
      );
    }
    const text = await response.text();
    onChunk();
    if (new TextEncoder().encode(text).byteLength > maxBytes) {
      throw new ReplyTooLargeError(maxBytes);
    }
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      onChunk();
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) throw new ReplyTooLargeError(maxBytes);
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
  return text + decoder.decode();
}
