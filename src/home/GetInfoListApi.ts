/*
 * Ties the shared content request to one fixed address, leaving the form fields and options to the
 * feed that calls it.
 */
import type { FormFields, HttpClient } from '@/platform/HttpClient';
import { Sites, SitePaths } from '@/web/sites';

import type { JsonObject } from './contentRecords';
import { requestContent, type ContentRequestOptions } from './contentRequest';

/** The customer site's content API. */
export class GetInfoListApi {
  constructor(private readonly http: HttpClient) {}

  themeListData(fields: FormFields, options?: ContentRequestOptions): Promise<JsonObject> {
    // Nothing is caught here, so a rejection reaches the caller unchanged.
    return requestContent(this.http, Sites.customer(SitePaths.customerContentApi), fields, options);
  }
}
