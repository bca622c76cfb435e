import type { FormFields } from '@/platform/HttpClient';

import { ContentFeed, type FeedState } from './contentFeed';
import type { GetInfoListApi } from './GetInfoListApi';

/** What the customer home asks the content API for. */
export const CUSTOMER_CONTENT_FIELDS: FormFields = [['appkey', 'getInfo']];

/** The customer feed's states, by their own names. */
export const CUSTOMER_FEED_STATES = {
  initial: 'GetInfoListInital',
  loading: 'GetInfoLoadInProgress',
  success: 'GetInfoLoadSuccess',
  failure: 'GetInfoLoadFail',
} as const;
export type GetAllInfoListState = FeedState<typeof CUSTOMER_FEED_STATES>;

/** The customer content feed. */
export class GetAllInfoCubit extends ContentFeed<typeof CUSTOMER_FEED_STATES> {
  constructor(api: GetInfoListApi) {
    super(CUSTOMER_FEED_STATES, (fields, options) => api.themeListData(fields, options));
  }

  themeCubitCall(fields: FormFields): void {
    this.call(fields);
  }
}
