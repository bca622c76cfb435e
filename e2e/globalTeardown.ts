/*
 * Closes the sandbox that the global setup left on globalThis, if any.
 */
import type { Sandbox } from '../sandbox/server';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __sandbox?: Sandbox }).__sandbox?.close();
}
