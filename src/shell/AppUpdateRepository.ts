import { debugLog, describeError } from '@/platform/debugLog';
import type { DocumentFields, DocumentStore } from '@/platform/DocumentStore';

export const UPDATE_COLLECTION = 'inAppUpdateDb';
export const UPDATE_DOCUMENT = 'ruredidovuri';

/** How long a record read ahead waits for the splash's check. */
export const UPDATE_AHEAD_KEPT_MS = 10_000;

const readsAhead = new WeakMap<
  DocumentStore,
  { at: number; read: Promise<DocumentFields | null> }
>();

/**
 * Reads the update record as soon as the app may show itself, so that it is
 * on its way while the first frame is drawn; the splash's check takes it (if
 * it is at most 10 s old) instead of reading again. A second word while one
 * is fresh reads nothing.
 */
export function readUpdateRecordAhead(documents: DocumentStore): void {
  const ahead = readsAhead.get(documents);
  if (ahead && Date.now() - ahead.at < UPDATE_AHEAD_KEPT_MS) return;
  const read = documents.getDocument(UPDATE_COLLECTION, UPDATE_DOCUMENT);
  // Its failure is the check's to report, if the check takes it.
  read.catch(() => {});
  readsAhead.set(documents, { at: Date.now(), read });
}

/** The published app versions, read from the cloud document store. */
export class AppUpdateRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** The update record; empty when the document is missing or cannot be read. */
  async getInAppUpdateFcm(): Promise<DocumentFields> {
    const ahead = readsAhead.get(this.documents);
    readsAhead.delete(this.documents);
    try {
      const read =
        ahead && Date.now() - ahead.at < UPDATE_AHEAD_KEPT_MS
          ? ahead.read
          : this.documents.getDocument(UPDATE_COLLECTION, UPDATE_DOCUMENT);
      return (await read) ?? {};
    } catch (error) {
      debugLog(`Error getting user details: ${describeError(error)}`);
      return {};
    }
  }
}
