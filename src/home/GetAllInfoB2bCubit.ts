import type { FormFields } from '@/platform/HttpClient';

import { ContentFeed, feedStateClasses } from './contentFeed';
import type { GetInfoListB2bApi } from './GetInfoListB2bApi';

const states = feedStateClasses();

/** What the agent home asks the content API for. */
export const AGENT_CONTENT_FIELDS: FormFields = [
  ['appkey', 'getInfo'],
  ['AgencyType', '1'],
];

export const GetAllInfoB2bListState = states.State;
export const GetInfoListB2bInital = states.Initial;
export const GetInfoLoadInB2bProgress = states.InProgress;
export const GetInfoLoadB2bSuccess = states.Success;
export const GetInfoLoadB2bFail = states.Fail;

/** The agent content feed. */
export class GetAllInfoB2bCubit extends ContentFeed {
  constructor(api: GetInfoListB2bApi) {
    super(states, (fields) => api.getInfoB2b(fields));
  }

  getAllInfoB2b(fields: FormFields): void {
    this.call(fields);
  }
}
