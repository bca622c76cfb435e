import type { FormFields, HttpClient } from '@/platform/HttpClient';

import type { JsonObject } from './contentRecords';
import { requestContent, type ContentRequestOptions } from './contentRequest';

/** Where a feed's form goes and what it holds. */
export interface ContentForm {
  /** The site's base URL and the API path; read at each request. */
  url: () => string;
  fields: FormFields;
}

/** The content APIs of the customer site and the agent portal: a feed's form, posted to its path. */
export class ContentApi {
  constructor(private readonly http: HttpClient) {}

  post(feed: ContentForm, options?: ContentRequestOptions): Promise<JsonObject> {
    return requestContent(this.http, feed.url(), feed.fields, options);
  }
}
