import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Fields = [name: string, value: string][];

/** The text parts of a multipart form, in the order they were sent. */
export function readMultipart(req: IncomingMessage): Promise<Fields> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fields: 50, fieldSize: 64 * 1024, files: 0 },
      });
    } catch (error) {
      reject(error);
      return;
    }
    const fields: Fields = [];
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('error', reject);
    parser.on('close', () => resolve(fields));
    req.pipe(parser);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, 'text/html; charset=utf-8', html);
}

export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * The headers of the app's page: its Content-Security-Policy with
 * `frame-ancestors 'none'`, which only a header can carry (no site may frame
 * the app), and no Referer from it.
 */
export function pageHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
