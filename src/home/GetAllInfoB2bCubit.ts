import type { FormFields } from '@/platform/HttpClient';
import { Cubit } from '@/state/Cubit';

import type { GetInfoListB2bApi } from './GetInfoListB2bApi';
import { pending, type FeedView, type PendingReply } from './feedStates';

export abstract class GetAllInfoB2bListState {
  abstract view(): FeedView;
}
export class GetInfoListB2bInital extends GetAllInfoB2bListState {
  view(): FeedView {
    return { kind: 'waiting' };
  }
}
export class GetInfoLoadInB2bProgress extends GetAllInfoB2bListState {
  view(): FeedView {
    return { kind: 'loading' };
  }
}
export class GetInfoLoadB2bSuccess extends GetAllInfoB2bListState {
  constructor(readonly reply: PendingReply) {
    super();
  }
  view(): FeedView {
    return { kind: 'success', reply: this.reply };
  }
}
export class GetInfoLoadB2bFail extends GetAllInfoB2bListState {
  constructor(readonly message: string) {
    super();
  }
  view(): FeedView {
    return { kind: 'waiting' };
  }
}

/** The agent content feed: in progress, then success with the pending reply, at every call. */
export class GetAllInfoB2bCubit extends Cubit<GetAllInfoB2bListState> {
  constructor(private readonly api: GetInfoListB2bApi) {
    super(new GetInfoListB2bInital());
  }

  getAllInfoB2b(fields: FormFields): void {
    try {
      this.emit(new GetInfoLoadInB2bProgress());
      this.emit(new GetInfoLoadB2bSuccess(pending(this.api.getInfoB2b(fields))));
    } catch (error) {
      this.emit(new GetInfoLoadB2bFail(String(error)));
    }
  }
}
