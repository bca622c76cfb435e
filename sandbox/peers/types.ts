import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultSwitch } from '../faults';

/** The update records the document store can serve, by the switch's name. */
export const UPDATE_VARIANTS = [
  'same',
  'optional',
  'mandatory',
  'missing',
  'error',
  'wrongTypes',
] as const;
export type UpdateVariant = (typeof UPDATE_VARIANTS)[number];

export interface SandboxContext {
  /** The sandbox's own origin, such as http://127.0.0.1:8080. */
  origin: string;
  /** The port it listens on. */
  port: number;
  faults: FaultSwitch;
  /** The web build of the app. */
  distDir: string;
  log: (line: string) => void;
  /** The one-time codes the agent login API has "sent", by user name. */
  otpCodes: Map<string, string>;
  /** Which update record the document store serves. */
  updateVariant: UpdateVariant;
  /** Records per list of both content feeds; the demo lists when absent. */
  contentRecords?: number;
}

/** One stand-in peer of the app, answering the paths under its prefix. */
export interface Peer {
  prefix: string;
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    ctx: SandboxContext,
  ): Promise<void>;
}
