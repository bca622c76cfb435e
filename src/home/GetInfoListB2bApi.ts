/*
 * Sends the agent feed's fields and options through the same request helper as the customer feed,
 * differing just in the address.
 */
import type { FormFields, HttpClient } from '@/platform/HttpClient';
import { Sites, SitePaths } from '@/web/sites';

import type { JsonObject } from './contentRecords';
import { requestContent, type ContentRequestOptions } from './contentRequest';

/** The agent portal's content API. */
export class GetInfoListB2bApi {
  constructor(private readonly http: HttpClient) {}

  getInfoB2b(fields: FormFields, options?: ContentRequestOptions): Promise<JsonObject> {
    // The helper's promise is handed back as is; handling failure is the caller's part.
    return requestContent(this.http, Sites.agent(SitePaths.agentContentApi), fields, options);
  }
}
