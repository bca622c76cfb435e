/*
 * Fetches one document over HTTP and unwraps its typed JSON into plain values. `getDocument`
 * builds the address, sends a GET through the given `HttpClient`, sorts the reply by status and
 * hands its `fields` to two converters that call each other for nested maps and arrays. Nothing is
 * cached or retried, and a failure of the client reaches the caller unchanged.
 */
import type { HttpClient } from './HttpClient';

export type DocumentFields = Record<string, unknown>;

/** The cloud document store: one read of one document. */
export interface DocumentStore {
  /** The document's fields, or null when the document does not exist. */
  getDocument(collection: string, id: string): Promise<DocumentFields | null>;
}

export interface FirestoreRestConfig {
  /**
   * Must end in a slash: `projects/` is appended to it directly.
   */
  baseUrl: string;
  projectId: string;
  apiKey: string;
  /**
   * Applied separately to the wait for the headers and to each silence in the body, so a whole
   * read can last longer.
   */
  timeoutMs: number;
  /** The largest reply read. */
  maxBytes?: number;
}

/** Turns one of Firestore's typed values ({ stringValue: "x" }, ...) into a plain value. */
function fromFirestoreValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  // The key present decides the kind, not its value, so an empty text or false survives.
  if ('stringValue' in v) return v.stringValue;
  // Firestore sends integers as text: "42" becomes 42, but beyond 2^53 digits can be lost.
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('booleanValue' in v) return v.booleanValue;
  if ('nullValue' in v) return null;
  if ('timestampValue' in v) return v.timestampValue;
  if ('referenceValue' in v) return v.referenceValue;
  if ('bytesValue' in v) return v.bytesValue;
  if ('geoPointValue' in v) return v.geoPointValue;
  if ('arrayValue' in v) {
    // An empty array arrives without `values`.
    const values = (v.arrayValue as { values?: unknown[] } | null)?.values ?? [];
    return values.map(fromFirestoreValue);
  }
  if ('mapValue' in v) {
    return fromFirestoreFields((v.mapValue as { fields?: unknown } | null)?.fields);
  }
  return undefined;
}

function fromFirestoreFields(fields: unknown): DocumentFields {
  const out: DocumentFields = {};
  if (typeof fields !== 'object' || fields === null) return out;
  for (const [name, value] of Object.entries(fields)) out[name] = fromFirestoreValue(value);
  return out;
}

/** Reads documents through the Cloud Firestore REST API, so the app needs no Firestore SDK. */
export class FirestoreRestDocumentStore implements DocumentStore {
  constructor(
    private readonly http: HttpClient,
    private readonly config: FirestoreRestConfig,
  ) {}

  documentUrl(collection: string, id: string): string {
    const { baseUrl, projectId, apiKey } = this.config;
    // Encoding keeps each name one path segment: the id "a/b" becomes "a%2Fb".
    return (
      `${baseUrl}projects/${encodeURIComponent(projectId)}/databases/(default)/documents/` +
      `${encodeURIComponent(collection)}/${encodeURIComponent(id)}?key=${encodeURIComponent(apiKey)}`
    );
  }

  async getDocument(collection: string, id: string): Promise<DocumentFields | null> {
    const reply = await this.http.get(this.documentUrl(collection, id), {
      connectTimeoutMs: this.config.timeoutMs,
      receiveTimeoutMs: this.config.timeoutMs,
      maxBytes: this.config.maxBytes,
    });
    if (reply.status === 404) return null;
    if (reply.status !== 200)
      throw new Error(`the document store answered with status ${reply.status}`);
    const document: unknown = JSON.parse(reply.body);
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new Error('the document store sent something that is not a document');
    }
    // A document without fields gives {}, while null is kept for a 404.
    return fromFirestoreFields((document as { fields?: unknown }).fields);
  }
}
