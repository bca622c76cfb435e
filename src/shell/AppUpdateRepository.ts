import { debugLog, describeError } from '@/platform/debugLog';
import type { DocumentFields, DocumentStore } from '@/platform/DocumentStore';

const UPDATE_COLLECTION = 'inAppUpdateDb';
const UPDATE_DOCUMENT = 'ruredidovuri';

/** How long a record read ahead waits for the splash's check. */
const UPDATE_AHEAD_KEPT_MS = 10_000;

/**
 * The clock of an answer's moment: a monotonic one, so that setting the
 * device's time cannot stretch or cut the splash's wait.
 */
export const answerClock = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

interface ReadAhead {
  at: number;
  read: Promise<DocumentFields | null>;
  /** When its answer (or failure) was in, on `answerClock`. */
  inAt?: number;
}

const readsAhead = new WeakMap<DocumentStore, ReadAhead>();

const isFresh = (ahead: ReadAhead | undefined): ahead is ReadAhead =>
  ahead !== undefined && Date.now() - ahead.at < UPDATE_AHEAD_KEPT_MS;

/**
 * Reads the update record as soon as the app may show itself, so that it is
 * on its way while the first frame is drawn; the splash's check takes it (if
 * it is at most 10 s old) instead of reading again. A second word while one
 * is fresh reads nothing.
 */
export function readUpdateRecordAhead(documents: DocumentStore): void {
  if (isFresh(readsAhead.get(documents))) return;
  const read = documents.getDocument(UPDATE_COLLECTION, UPDATE_DOCUMENT);
  const made: ReadAhead = { at: Date.now(), read };
  // Its failure is the check's to report, if the check takes it.
  const answered = () => {
    made.inAt = answerClock();
  };
  read.then(answered, answered);
  readsAhead.set(documents, made);
}

/** The published app versions, read from the cloud document store. */
export class AppUpdateRepository {
  /**
   * When the answer behind the last record given was in (on
   * `answerClock`): the moment a verdict on it could be had. Earlier than
   * the call's end when the record was read ahead.
   */
  answeredAt: number | null = null;

  constructor(private readonly documents: DocumentStore) {}

  /** The update record; empty when the document is missing or cannot be read. */
  async getInAppUpdateFcm(): Promise<DocumentFields> {
    const found = readsAhead.get(this.documents);
    readsAhead.delete(this.documents);
    const ahead = isFresh(found) ? found : null;
    try {
      return (
        (await (ahead?.read ?? this.documents.getDocument(UPDATE_COLLECTION, UPDATE_DOCUMENT))) ??
        {}
      );
    } catch (error) {
      debugLog(`Error getting user details: ${describeError(error)}`);
      return {};
    } finally {
      // The read ahead noted its own answer's moment before this call resumed.
      this.answeredAt = ahead?.inAt ?? answerClock();
    }
  }
}
