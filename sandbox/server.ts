import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { CONTROL_HEADER, CONTROL_KEY_MIN_LENGTH, isControlKey, newControlKey } from './control';
import { FaultSwitch, type FaultRule } from './faults';
import { isOwnHost, ownHosts } from './hosts';
import {
  BodyTooLarge,
  JSON_MAX_BYTES,
  pageHeaders,
  readBody,
  refuseTooLarge,
  send,
  sendJson,
} from './http';
import { pagePolicy } from './pagePolicy';
import { appPeer } from './peers/app';
import { agentContentPeer, customerContentPeer, imagesPeer } from './peers/content';
import { firestorePeer } from './peers/firestore';
import { agentLoginPeer, platformLoginPeer } from './peers/login';
import { portalPeer } from './peers/portal';
import { eTicketPeer, sitePeer } from './peers/site';
import { storePeer } from './peers/store';
import { UPDATE_VARIANTS, type UpdateVariant, Peer, SandboxContext } from './peers/types';
import { readSettings, sandboxEnvironment } from '../src/config/validateSettings';

// The local stand-in for every peer of the app, on one origin: the web build
// at "/", the customer site, the agent portal, the platform login service and
// the document store, each under its own prefix.

export interface SandboxOptions {
  port?: number;
  host?: string;
  distDir?: string;
  log?: (line: string) => void;
  /** Extra peers (tests); they win over the built-in ones for their prefix. */
  peers?: Peer[];
  /** The key its switches take in the x-sandbox-key header; a new random one when absent. */
  controlKey?: string;
}

export interface Sandbox {
  origin: string;
  /** The key of this run: requests to /__sandbox/… carry it in the x-sandbox-key header. */
  controlKey: string;
  faults: FaultSwitch;
  /** Which update record the document store serves. */
  setUpdateVariant(variant: UpdateVariant): void;
  close(): Promise<void>;
}

const builtInPeers: Peer[] = [
  firestorePeer,
  customerContentPeer,
  agentContentPeer,
  imagesPeer,
  platformLoginPeer,
  agentLoginPeer,
  sitePeer,
  eTicketPeer,
  portalPeer,
  storePeer,
];

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, JSON_MAX_BYTES)).toString('utf8');
  return text ? JSON.parse(text) : {};
}

/** The control endpoint: GET lists, POST {target, fault, times} sets, DELETE clears faults. */
async function control(
  req: IncomingMessage,
  res: ServerResponse,
  faults: FaultSwitch,
): Promise<void> {
  if (req.method === 'POST') {
    const { target, ...rule } = (await readJson(req)) as { target?: string } & FaultRule;
    if (typeof target !== 'string' || typeof rule.fault !== 'object') {
      sendJson(res, 400, { error: 'expected {"target": "...", "fault": {...}}' });
      return;
    }
    faults.set(target, rule);
  } else if (req.method === 'DELETE') {
    faults.clear();
  }
  sendJson(res, 200, faults.list());
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const controlKey = options.controlKey || newControlKey();
  if (controlKey.length < CONTROL_KEY_MIN_LENGTH) {
    throw new Error(`The sandbox's key needs at least ${CONTROL_KEY_MIN_LENGTH} characters.`);
  }
  const faults = new FaultSwitch();
  const peers = [...(options.peers ?? []), ...builtInPeers].sort(
    (a, b) => b.prefix.length - a.prefix.length,
  );
  const ctx: SandboxContext = {
    origin: '',
    port: 0,
    faults,
    distDir: resolve(options.distDir ?? 'dist'),
    log: options.log ?? ((line) => console.log(line)),
    otpCodes: new Map(),
    updateVariant: 'same',
  };

  let appPolicy = '';
  // Filled in once the port is known; until then nothing is answered.
  let hosts = new Set<string>();
  const server = createServer((req, res) => {
    // Every reply: no address (a tokened page's above all) in a Referer, and
    // no reply read as another type than it says.
    res.setHeader('referrer-policy', 'no-referrer');
    res.setHeader('x-content-type-options', 'nosniff');
    if (!isOwnHost(req.headers.host, hosts)) {
      const names = [...hosts].map((h) => `http://${h}`).join(' and ');
      return send(res, 403, 'text/plain; charset=utf-8', `This sandbox answers to ${names} only.`);
    }
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    if (path.startsWith('/__sandbox/') && !isControlKey(req.headers[CONTROL_HEADER], controlKey)) {
      return sendJson(res, 403, { error: `send this run's key in ${CONTROL_HEADER}` });
    }
    const run = async () => {
      if (path === '/__sandbox/faults') return control(req, res, faults);
      if (path === '/__sandbox/update') {
        if (req.method === 'POST') {
          const { variant } = (await readJson(req)) as { variant?: UpdateVariant };
          if (!variant || !UPDATE_VARIANTS.includes(variant)) {
            return sendJson(res, 400, { error: `variant is one of ${UPDATE_VARIANTS.join(', ')}` });
          }
          ctx.updateVariant = variant;
        }
        return sendJson(res, 200, { variant: ctx.updateVariant });
      }
      if (path === '/__sandbox/content') {
        if (req.method === 'POST') {
          const { records } = (await readJson(req)) as { records?: number };
          ctx.contentRecords =
            typeof records === 'number' && records >= 0 && records <= 20000 ? records : undefined;
        }
        return sendJson(res, 200, { records: ctx.contentRecords ?? null });
      }
      if (path === '/__sandbox/reset') {
        faults.clear();
        ctx.contentRecords = undefined;
        ctx.updateVariant = 'same';
        ctx.otpCodes.clear();
        return sendJson(res, 200, {});
      }
      if (path === '/__sandbox/otp') {
        const user = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('user') ?? '';
        return sendJson(res, 200, { code: ctx.otpCodes.get(user) ?? null });
      }
      const peer = peers.find((p) => path.startsWith(p.prefix));
      if (peer) return peer.handle(req, res, path, ctx);
      // The app's page as a web host must serve it: its policy as a header
      // too, where it can also refuse every frame around the app.
      for (const [name, value] of Object.entries(pageHeaders(appPolicy)))
        res.setHeader(name, value);
      return appPeer.handle(req, res, path, ctx);
    };
    run().catch((error: unknown) => {
      if (error instanceof BodyTooLarge && !res.headersSent) return refuseTooLarge(req, res, error);
      ctx.log(`sandbox: ${req.method} ${path} failed: ${String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'sandbox failure' });
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  ctx.origin = `http://${host}:${port}`;
  ctx.port = port;
  hosts = ownHosts(host, port);
  // The policy of a build for this sandbox (the page's own meta tag says the same).
  appPolicy = pagePolicy(readSettings(sandboxEnvironment(ctx.origin)));
  return {
    origin: ctx.origin,
    controlKey,
    faults,
    setUpdateVariant: (variant) => {
      ctx.updateVariant = variant;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
