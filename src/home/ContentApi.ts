import type { HttpClient } from '@/platform/HttpClient';

import type { ContentFeedSource } from './ContentFeed';
import type { JsonObject } from './contentRecords';
import { requestContent, type ContentRequestOptions } from './contentRequest';

/** The content APIs of the customer site and the agent portal: a feed's form, posted to its path. */
export class ContentApi {
  constructor(private readonly http: HttpClient) {}

  post(
    feed: Pick<ContentFeedSource, 'url' | 'fields'>,
    options?: ContentRequestOptions,
  ): Promise<JsonObject> {
    return requestContent(this.http, feed.url(), feed.fields, options);
  }
}
