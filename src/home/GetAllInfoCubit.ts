import type { FormFields } from '@/platform/HttpClient';
import { Cubit } from '@/state/Cubit';

import type { GetInfoListApi } from './GetInfoListApi';
import { pending, type FeedView, type PendingReply } from './feedStates';

export abstract class GetAllInfoListState {
  abstract view(): FeedView;
}
export class GetInfoListInital extends GetAllInfoListState {
  view(): FeedView {
    return { kind: 'waiting' };
  }
}
export class GetInfoLoadInProgress extends GetAllInfoListState {
  view(): FeedView {
    return { kind: 'loading' };
  }
}
export class GetInfoLoadSuccess extends GetAllInfoListState {
  constructor(readonly reply: PendingReply) {
    super();
  }
  view(): FeedView {
    return { kind: 'success', reply: this.reply };
  }
}
export class GetInfoLoadFail extends GetAllInfoListState {
  constructor(readonly message: string) {
    super();
  }
  view(): FeedView {
    return { kind: 'waiting' };
  }
}

/** The customer content feed: in progress, then success with the pending reply, at every call. */
export class GetAllInfoCubit extends Cubit<GetAllInfoListState> {
  constructor(private readonly api: GetInfoListApi) {
    super(new GetInfoListInital());
  }

  themeCubitCall(fields: FormFields): void {
    try {
      this.emit(new GetInfoLoadInProgress());
      this.emit(new GetInfoLoadSuccess(pending(this.api.themeListData(fields))));
    } catch (error) {
      this.emit(new GetInfoLoadFail(String(error)));
    }
  }
}
