/*
 * Builds the web app for the journeys' origin, then starts one sandbox on that build and leaves it
 * on globalThis for the teardown.
 */
import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT } from './config';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild } from '../scripts/webBuild';

export default async function globalSetup(): Promise<void> {
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  (globalThis as { __sandbox?: Sandbox }).__sandbox = sandbox;
}
