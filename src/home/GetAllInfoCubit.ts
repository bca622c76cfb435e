import type { FormFields } from '@/platform/HttpClient';

import { ContentFeed, feedStateClasses } from './contentFeed';
import type { GetInfoListApi } from './GetInfoListApi';

const states = feedStateClasses();

/** What the customer home asks the content API for. */
export const CUSTOMER_CONTENT_FIELDS: FormFields = [['appkey', 'getInfo']];

export const GetAllInfoListState = states.State;
export const GetInfoListInital = states.Initial;
export const GetInfoLoadInProgress = states.InProgress;
export const GetInfoLoadSuccess = states.Success;
export const GetInfoLoadFail = states.Fail;

/** The customer content feed. */
export class GetAllInfoCubit extends ContentFeed {
  constructor(api: GetInfoListApi) {
    super(states, (fields) => api.themeListData(fields));
  }

  themeCubitCall(fields: FormFields): void {
    this.call(fields);
  }
}
