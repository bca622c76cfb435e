/*
 * Three handlers share the context they are given: two answer a posted form with content records
 * as JSON, and one draws an SVG picture from the name in its path. Both content handlers read the
 * form, apply any pending fault, check the form's fields and only then build the reply, passing
 * the sandbox's own origin and the context's current records to the fixtures.
 */
import { applyFault } from '../faults';
import { agentContent, customerContent } from '../fixtures/content';
import { decodeSegment, escapeHtml, readMultipart, send, sendJson } from '../http';
import type { Peer } from './types';

// Both content APIs, and the pictures their records point at.

const CUSTOMER_CONTENT_PATH = '/site/api/index/appkey/getInfo';
const AGENT_CONTENT_PATH = '/portal/api/index/dashboard';

/**
 * The first field of that name wins when it was sent twice. A missing one gives undefined, which
 * fails the comparisons below and so ends in the 401.
 */
const field = (fields: [string, string][], name: string) => fields.find(([n]) => n === name)?.[1];

export const customerContentPeer: Peer = {
  prefix: CUSTOMER_CONTENT_PATH,
  async handle(req, res, _path, ctx) {
    // A request that is not a POST is not parsed: its empty field list leads to the 401 below,
    // unless a fault answers first.
    const fields = req.method === 'POST' ? await readMultipart(req) : [];
    const fault = ctx.faults.take('content.customer');
    // A `slow` fault resolves to false after its delay, so the handler carries on to the usual
    // reply; the other faults have already answered.
    if (fault && (await applyFault(res, fault))) return;
    if (field(fields, 'appkey') !== 'getInfo')
      return sendJson(res, 401, { status: false, message: 'Invalid app key' });
    sendJson(res, 200, {
      status: true,
      message: 'ok',
      data: customerContent(`${ctx.origin}/site/`, ctx.contentRecords),
    });
  },
};

export const agentContentPeer: Peer = {
  prefix: AGENT_CONTENT_PATH,
  async handle(req, res, _path, ctx) {
    const fields = req.method === 'POST' ? await readMultipart(req) : [];
    const fault = ctx.faults.take('content.agent');
    if (fault && (await applyFault(res, fault))) return;
    // Form values arrive as text, hence the comparison with '1' and not with a number.
    if (field(fields, 'appkey') !== 'getInfo' || field(fields, 'AgencyType') !== '1') {
      return sendJson(res, 401, { status: false, message: 'Invalid app key' });
    }
    sendJson(res, 200, {
      status: true,
      message: 'ok',
      data: agentContent(`${ctx.origin}/portal/`, ctx.contentRecords),
    });
  },
};

const HUES = [190, 25, 140, 280, 350, 45, 210, 100, 320, 10, 160, 240];

/** A picture for every name under /site/images/, except those called "missing…". */
export const imagesPeer: Peer = {
  prefix: '/site/images/',
  async handle(_req, res, path) {
    const name = decodeSegment(path.slice('/site/images/'.length));
    if (name === null || name.startsWith('missing') || !name.endsWith('.svg'))
      return send(res, 404, 'text/plain', 'no such picture');
    // The character codes are summed so that a name keeps its colour on every request. For "a.svg"
    // the sum is 97+46+115+118+103 = 479, 479 % 12 = 11, and the hue is 240; the gradient then
    // ends at 280.
    const n = [...name].reduce((a, c) => a + c.charCodeAt(0), 0);
    const hue = HUES[n % HUES.length] ?? 190;
    // The name comes from the request and goes into markup, so it is escaped before it is placed
    // in the SVG.
    const label = escapeHtml(name.replace(/\.svg$/, '').replace(/-/g, ' '));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="240" viewBox="0 0 330 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/></linearGradient></defs>
<rect width="330" height="240" fill="url(#g)"/><circle cx="260" cy="60" r="28" fill="#FFE082" opacity="0.9"/>
<path d="M0 190 Q80 150 165 185 T330 175 L330 240 L0 240 Z" fill="#ffffff" opacity="0.35"/>
<text x="16" y="222" font-family="sans-serif" font-size="20" fill="#fff">${label}</text></svg>`;
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
    res.end(svg);
  },
};
