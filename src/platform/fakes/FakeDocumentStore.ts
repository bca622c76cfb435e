/*
 * Serves documents from a map keyed "collection/id", null when absent. A set error persists until
 * reset, and failed reads count too.
 */
import type { DocumentFields, DocumentStore } from '../DocumentStore';

export class FakeDocumentStore implements DocumentStore {
  readonly documents = new Map<string, DocumentFields>();
  error: Error | null = null;
  reads = 0;

  async getDocument(collection: string, id: string): Promise<DocumentFields | null> {
    this.reads += 1;
    if (this.error) throw this.error;
    return this.documents.get(`${collection}/${id}`) ?? null;
  }
}
