import type { DocumentFields } from '@/platform/DocumentStore';
import { Cubit } from '@/state/Cubit';

import type { AppUpdateRepository } from './AppUpdateRepository';

export abstract class UserState {}
/** Nothing fetched yet. */
export class UserInitialState extends UserState {}
/** The record is being fetched. */
export class UserLoadingState extends UserState {}
/** The fetch ended; the record may be empty. */
export class UserAddedState extends UserState {}
/** A step of the holder itself failed. */
export class UserErrorState extends UserState {}

/** The update check of this start. */
export class InAppUpdateCubit extends Cubit<UserState> {
  constructor(private readonly repository: AppUpdateRepository) {
    super(new UserInitialState());
  }

  /** When the answer behind the record last given was in; null before any. */
  get recordAnsweredAt(): number | null {
    return this.repository.answeredAt ?? null;
  }

  /** The update record, or null when the holder itself failed. */
  async getInAppUpdateData(): Promise<DocumentFields | null> {
    try {
      this.emit(new UserLoadingState());
      const record = await this.repository.getInAppUpdateFcm();
      this.emit(new UserAddedState());
      return record;
    } catch {
      this.emit(new UserErrorState());
      return null;
    }
  }
}
