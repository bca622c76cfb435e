import { join } from 'node:path';

/** Where the journeys' sandbox runs; the web build for them is made for this origin. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = join(__dirname, '..', 'dist-e2e');
export const RESULTS_DIR = join(__dirname, '..', 'test-results');
