import { join } from 'node:path';

import { TEST_HOOKS_SWITCH } from '../src/config/validateSettings';

/** Where the journeys' sandbox runs; the web build for them is made for this origin. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
// E2E_DIST lets two people run journeys side by side, each with a build of its own.
export const E2E_DIST = process.env.E2E_DIST ?? join(__dirname, '..', 'dist-e2e');
export const RESULTS_DIR = join(__dirname, '..', 'test-results');

/**
 * The journeys' build waits this long for the sign-in and content services,
 * so that a reply slower than the time-out can be tried in seconds.
 */
export const E2E_TIMEOUT_MS = 4000;
export const E2E_BUILD_SETTINGS = {
  LOGIN_TIMEOUT_MS: String(E2E_TIMEOUT_MS),
  CONTENT_TIMEOUT_MS: String(E2E_TIMEOUT_MS),
  // The journeys' hook and the debug log that they read.
  [TEST_HOOKS_SWITCH]: '1',
};
