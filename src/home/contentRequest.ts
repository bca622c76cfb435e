import { settings } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';
import { HttpFailure, type FormFields, type HttpClient } from '@/platform/HttpClient';

import type { JsonObject } from './contentRecords';

/** A content request that failed with one of the content API's codes, or "No Internet". */
class ContentFailure extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ContentFailure';
  }

  override toString(): string {
    return this.code;
  }
}

/** Statuses that fail the request whatever the body holds; the body is not read. */
const STATUS_FAILURES: Readonly<Record<number, string>> = {
  500: 'SOMETHING_WENT_WRONG',
  204: 'NO_RECORD_FOUND',
  401: 'UNAUTHORIZED_USER',
};

export interface ContentRequestOptions {
  /** Gives up a request that is no longer wanted. */
  signal?: AbortSignal;
  /** Where the request's log line goes; the debug log unless given. */
  log?: (line: string) => void;
}

/**
 * Posts the form to a content API and gives the reply's "data" object. A
 * connection that cannot be made is "No Internet"; every other failure (a
 * time-out, a body that is not JSON, no "data" object) is passed on.
 */
export async function requestContent(
  http: HttpClient,
  url: string,
  fields: FormFields,
  { signal, log = debugLog }: ContentRequestOptions = {},
): Promise<JsonObject> {
  let reply;
  try {
    reply = await http.postMultipart(url, fields, {
      connectTimeoutMs: settings.contentTimeoutMs,
      receiveTimeoutMs: settings.contentTimeoutMs,
      maxBytes: settings.maxReplyBytes,
      ...(signal && { signal }),
    });
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === 'connect') {
      log(`Error:-${error.message}`);
      throw new ContentFailure('No Internet');
    }
    throw error;
  }
  const code = STATUS_FAILURES[reply.status];
  if (code) throw new ContentFailure(code);
  const body: unknown = JSON.parse(reply.body);
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('the reply has no "data" object');
  }
  return data as JsonObject;
}

/** The text a failure is shown with, after "Error: ". */
export function failureText(error: unknown): string {
  if (error instanceof ContentFailure) return error.code;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
