import { debugLog, describeError } from '@/platform/debugLog';
import type { DocumentFields, DocumentStore } from '@/platform/DocumentStore';

export const UPDATE_COLLECTION = 'inAppUpdateDb';
export const UPDATE_DOCUMENT = 'ruredidovuri';

/** The published app versions, read from the cloud document store. */
export class AppUpdateRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** The update record; empty when the document is missing or cannot be read. */
  async getInAppUpdateFcm(): Promise<DocumentFields> {
    try {
      return (await this.documents.getDocument(UPDATE_COLLECTION, UPDATE_DOCUMENT)) ?? {};
    } catch (error) {
      debugLog(`Error getting user details: ${describeError(error)}`);
      return {};
    }
  }
}
