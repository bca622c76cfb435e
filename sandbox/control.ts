import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

// The sandbox's switches (/__sandbox/…) change what every page and reply of
// it says: a fault or a mandatory update stops the app. A form or script of
// another local origin can reach them too, so a switch answers only a request
// that carries the key this run of the sandbox was started with, in a header
// no form can send and no page of another origin may add without the
// sandbox's leave. The key is made afresh for every run and handed to the
// journeys in the environment; nothing in the repository knows it.

export const CONTROL_HEADER = 'x-sandbox-key';
/** Where a runner hands the key of the sandbox it started to the code that sets its switches. */
export const CONTROL_KEY_VARIABLE = 'MARIVO_SANDBOX_KEY';
export const CONTROL_KEY_MIN_LENGTH = 16;

export const newControlKey = (): string => randomBytes(24).toString('base64url');

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request's header is the key (compared in constant time). */
export function isControlKey(given: string | string[] | undefined, key: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(key));
}

/** The header for a switch of the sandbox whose key the environment holds. */
export function controlHeaders(
  env: NodeJS.ProcessEnv = process.env,
): Record<typeof CONTROL_HEADER, string> {
  const key = env[CONTROL_KEY_VARIABLE];
  if (!key) {
    throw new Error(
      `${CONTROL_KEY_VARIABLE} is not set: the runner that starts the sandbox hands its key there`,
    );
  }
  return { [CONTROL_HEADER]: key };
}
