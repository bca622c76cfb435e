/*
 * Answers the update check's read of a single document with whichever variant the context
 * currently holds. A request passes through a fixed order of checks: a pending fault, the API key,
 * the document's path, then the variant's own failures. Only a request that gets through them
 * receives the typed fields.
 */
import {
  SANDBOX_FIRESTORE_API_KEY,
  SANDBOX_FIRESTORE_PROJECT_ID,
} from '../../src/config/validateSettings';
import { applyFault } from '../faults';
import { decodeSegment, sendJson } from '../http';
import type { Peer, UpdateVariant } from './types';

// The Cloud Firestore REST API as far as the update check reads it: the one
// document inAppUpdateDb/ruredidovuri, in Firestore's typed-field shape.

const UPDATE_RECORD_PATH = `/firestore/v1/projects/${SANDBOX_FIRESTORE_PROJECT_ID}/databases/(default)/documents/inAppUpdateDb/ruredidovuri`;

/** The app version the sandbox's builds carry. */
const SANDBOX_APP_VERSION = '1.0.0';

const text = (value: string) => ({ stringValue: value });

/**
 * `missing` and `error` never get this far, since the handler answers them first. Other variants
 * without a case of their own take the default, whose versions equal the sandbox build's.
 */
function fields(variant: UpdateVariant): Record<string, unknown> {
  switch (variant) {
    case 'optional':
      return { andrioid_version: text('2.0.0'), ios_version: text('2.0.0'), mandatory: text('0') };
    case 'mandatory':
      return { andrioid_version: text('2.0.0'), ios_version: text('2.0.0'), mandatory: text('1') };
    case 'wrongTypes':
      // The same three fields under number types instead of `stringValue`, for a reader that
      // expects text. Firestore's JSON carries an integer as a string, hence '2' in quotes.
      return {
        andrioid_version: { integerValue: '2' },
        ios_version: { doubleValue: 2 },
        mandatory: { integerValue: '0' },
      };
    default:
      return {
        andrioid_version: text(SANDBOX_APP_VERSION),
        ios_version: text(SANDBOX_APP_VERSION),
        mandatory: text('0'),
      };
  }
}

export const firestorePeer: Peer = {
  prefix: '/firestore/v1/',
  async handle(req, res, path, ctx) {
    const fault = ctx.faults.take('update.record');
    if (fault && (await applyFault(res, fault))) return;
    // `req.url` holds only path and query, so a base is needed to parse it; its host is not used.
    const key = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('key');
    if (key !== SANDBOX_FIRESTORE_API_KEY) {
      return sendJson(res, 400, {
        error: { code: 400, message: 'API key not valid.', status: 'INVALID_ARGUMENT' },
      });
    }
    const variant = ctx.updateVariant;
    // Both sides are decoded, so "%28default%29" matches "(default)". A path with broken escapes
    // decodes to null, equals nothing and gets the 404.
    if (decodeSegment(path) !== decodeURIComponent(UPDATE_RECORD_PATH) || variant === 'missing') {
      return sendJson(res, 404, {
        error: { code: 404, message: 'Document not found.', status: 'NOT_FOUND' },
      });
    }
    if (variant === 'error') {
      return sendJson(res, 503, {
        error: { code: 503, message: 'The service is unavailable.', status: 'UNAVAILABLE' },
      });
    }
    sendJson(res, 200, {
      name: UPDATE_RECORD_PATH.slice('/firestore/v1/'.length),
      fields: fields(variant),
      createTime: '2026-01-01T00:00:00.000000Z',
      updateTime: '2026-06-01T00:00:00.000000Z',
    });
  },
};
