import type { DocumentFields } from '@/platform/DocumentStore';
import { StateHolder } from '@/state/StateHolder';

import type { AppUpdateRepository } from './AppUpdateRepository';

export abstract class UpdateCheckState {}
/** Nothing fetched yet. */
export class UpdateNotChecked extends UpdateCheckState {}
/** The record is being fetched. */
export class UpdateChecking extends UpdateCheckState {}
/** The fetch ended; the record may be empty. */
export class UpdateChecked extends UpdateCheckState {}
/** A step of the holder itself failed. */
export class UpdateCheckFailed extends UpdateCheckState {}

/** The update check of this start. */
export class UpdateCheck extends StateHolder<UpdateCheckState> {
  constructor(private readonly repository: AppUpdateRepository) {
    super(new UpdateNotChecked());
  }

  /** When the answer behind the record last given was in; null before any. */
  get recordAnsweredAt(): number | null {
    return this.repository.answeredAt ?? null;
  }

  /** The update record, or null when the holder itself failed. */
  async getInAppUpdateData(): Promise<DocumentFields | null> {
    try {
      this.emit(new UpdateChecking());
      const record = await this.repository.getInAppUpdateFcm();
      this.emit(new UpdateChecked());
      return record;
    } catch {
      this.emit(new UpdateCheckFailed());
      return null;
    }
  }
}
