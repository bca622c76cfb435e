import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT } from './config';
import { CONTROL_KEY_VARIABLE } from '../sandbox/control';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild } from '../scripts/webBuild';

export default async function globalSetup(): Promise<void> {
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  // The journeys set its switches with this run's key (they run after this, in
  // this process or in workers started from it).
  process.env[CONTROL_KEY_VARIABLE] = sandbox.controlKey;
  (globalThis as { __sandbox?: Sandbox }).__sandbox = sandbox;
}
