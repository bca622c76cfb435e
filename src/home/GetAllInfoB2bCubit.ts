import type { FormFields } from '@/platform/HttpClient';

import { ContentFeed, type FeedState } from './contentFeed';
import type { GetInfoListB2bApi } from './GetInfoListB2bApi';

/** What the agent home asks the content API for. */
export const AGENT_CONTENT_FIELDS: FormFields = [
  ['appkey', 'getInfo'],
  ['AgencyType', '1'],
];

/** The agent feed's states, by their own names. */
export const B2B_FEED_STATES = {
  initial: 'GetInfoListB2bInital',
  loading: 'GetInfoLoadInB2bProgress',
  success: 'GetInfoLoadB2bSuccess',
  failure: 'GetInfoLoadB2bFail',
} as const;
export type GetAllInfoB2bListState = FeedState<typeof B2B_FEED_STATES>;

/** The agent content feed. */
export class GetAllInfoB2bCubit extends ContentFeed<typeof B2B_FEED_STATES> {
  constructor(api: GetInfoListB2bApi) {
    super(B2B_FEED_STATES, (fields, options) => api.getInfoB2b(fields, options));
  }

  getAllInfoB2b(fields: FormFields): void {
    this.call(fields);
  }
}
