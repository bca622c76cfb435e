import type { FormFields, HttpClient } from '@/platform/HttpClient';
import { Sites, SitePaths } from '@/web/sites';

import type { JsonObject } from './contentRecords';
import { requestContent } from './contentRequest';

/** The customer site's content API. */
export class GetInfoListApi {
  constructor(private readonly http: HttpClient) {}

  themeListData(fields: FormFields, signal?: AbortSignal): Promise<JsonObject> {
    return requestContent(this.http, Sites.customer(SitePaths.customerContentApi), fields, signal);
  }
}
