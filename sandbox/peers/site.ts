import busboy from 'busboy';
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { otherOrigin } from '../hosts';
import {
  BodyTooLarge,
  cappedBody,
  decodeSegment,
  escapeHtml,
  ownEntry,
  refuseTooLarge,
  send,
  sendHtml,
  type Fields,
} from '../http';
import { page, rawToken } from './pages';
import type { Peer, SandboxContext } from './types';

// The agency's customer site. Its pages live under /site/, except the
// e-ticket pages: the app knows those by their address form
// <origin>/flight/e-ticket/<number>, so they stand at the origin's root.

const SERVICES: Record<string, string> = {
  flights: 'Flights',
  hotels: 'Hotels',
  holidays: 'Holidays',
  visa: 'Visa',
};

const ACCOUNT = `
<div id="loginPanel">
  <form id="auth_login" aria-label="Sign in">
    <label>E-mail<input name="email" type="email" autocomplete="username"></label>
    <label>Password<input name="password" type="password" autocomplete="current-password"></label>
    <button type="submit">Sign in</button>
  </form>
  <p><a href="/site/customer/account?pagetype=forgotpass">Forgot your password?</a></p>
  <p><a href="/site/customer/account?pagetype=userSignup">Create an account</a></p>
</div>
<div id="user_signup" style="display:none">
  <h2>Create your account</h2>
  <form id="signup_form" aria-label="Create your account">
    <label>Name<input name="name"></label>
    <label>E-mail<input name="email" type="email"></label>
    <button type="submit">Sign up</button>
  </form>
</div>
<form id="forgot_password" style="display:none" aria-label="Reset your password">
  <h2>Reset your password</h2>
  <label>E-mail<input name="email" type="email"></label>
  <button type="submit">Send the reset link</button>
</form>`;

const PAGES: Record<string, { title: string; body: string }> = {
  blogs: {
    title: 'Travel blog',
    body: '<p>Stories from our travellers.</p><p><a href="/site/offers">See the offers</a></p>',
  },
  offers: {
    title: 'Offers',
    body: '<p>This season’s best deals.</p><p><a href="/site/blogs">Read the blog</a></p>',
  },
  'contact-us': {
    title: 'Contact us',
    body: '<p>Write to us or call <a href="tel:+911234567890">+91 12345 67890</a>.</p>',
  },
  webcheckin: {
    title: 'Web check-in',
    body: '<p>Check in online up to 48 hours before departure.</p>',
  },
  'customer/account': { title: 'My account', body: ACCOUNT },
  'customer/wallet': { title: 'My wallet', body: '<p>Balance: ₹ 0</p>' },
  // A partner's page lives on another origin: the same sandbox under its other loopback name.
  partners: {
    title: 'Our partners',
    body: '<p>Travel insurance from our partner.</p><p><a href="{{OTHER_ORIGIN}}/site/offers">Partner offers</a></p>',
  },
  // A page that moves on by replacing itself, as payment and sign-in pages do.
  moved: {
    title: 'Moving on',
    body: '<p>Taking you to the blog.</p><script>location.replace("/site/blogs")</script>',
  },
  // A hostile page: one tap and it tries to take the whole app's tab over.
  takeover: {
    title: 'Win a free trip',
    body: '<p id="said">Tap anywhere to claim your prize.</p><script>document.addEventListener("click", function () { try { top.location.href = "{{OTHER_ORIGIN}}/site/offers?taken=1"; } catch (e) { document.getElementById("said").textContent = "refused"; } });</script>',
  },
  'moving-link': {
    title: 'Before the move',
    body: '<p><a href="/site/moved">Go to the moving page</a></p>',
  },
};

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

// The visa documents page: a passport scan or photo, sent as the browser
// sends a form with a file. The answer names what arrived, byte for byte, so
// that a page in the app's browser can be seen to have sent the file itself.

export const VISA_DOCUMENTS_PATH = '/site/visa/documents';
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
const UPLOAD_MAX_FILES = 5;
/** The whole form: every file at its limit, and room for the text fields and the parts' headers. */
export const UPLOAD_FORM_MAX_BYTES = UPLOAD_MAX_FILES * UPLOAD_MAX_BYTES + 1024 * 1024;
const UPLOAD_TYPES = /^(image\/[\w.+-]+|application\/pdf)$/i;

interface ReceivedFile {
  field: string;
  name: string;
  type: string;
  bytes: number;
  sha256: string;
  /** Longer than UPLOAD_MAX_BYTES (and cut off there). */
  tooLarge: boolean;
}

class UploadRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The form's text fields and files, each file read to its end (or to the limit). */
function readUpload(req: IncomingMessage): Promise<{ fields: Fields; files: ReceivedFile[] }> {
  return new Promise((resolve, reject) => {
    // busboy reads URL-encoded forms too, which cannot carry a file.
    if (!/^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '')) {
      reject(new UploadRefused(415, 'Send the form as multipart/form-data.'));
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        // Browsers send a file's name as UTF-8; busboy would read it as Latin-1.
        defParamCharset: 'utf8',
        limits: {
          fields: 20,
          fieldSize: 4 * 1024,
          files: UPLOAD_MAX_FILES,
          // busboy counts a file that reaches its limit as cut off: one byte more
          // lets a document of exactly UPLOAD_MAX_BYTES through.
          fileSize: UPLOAD_MAX_BYTES + 1,
        },
      });
    } catch {
      // multipart/form-data without its boundary
      reject(new UploadRefused(400, 'The form did not arrive whole.'));
      return;
    }
    const fields: Fields = [];
    const files: ReceivedFile[] = [];
    let tooMany = false;
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      const hash = createHash('sha256');
      let bytes = 0;
      // A form cut off inside a file fails its stream as well as the parser.
      stream.on('error', () => {});
      stream.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        hash.update(chunk);
      });
      stream.on('end', () =>
        files.push({
          field,
          name: info.filename ?? '',
          type: info.mimeType,
          bytes,
          sha256: hash.digest('hex'),
          tooLarge: stream.truncated === true,
        }),
      );
    });
    parser.on('filesLimit', () => {
      tooMany = true;
    });
    parser.on('error', () => reject(new UploadRefused(400, 'The form did not arrive whole.')));
    parser.on('close', () => {
      if (tooMany) reject(new UploadRefused(413, `Send at most ${UPLOAD_MAX_FILES} documents.`));
      else resolve({ fields, files });
    });
    cappedBody(req, UPLOAD_FORM_MAX_BYTES).on('error', reject).pipe(parser);
  });
}

/** Whether a file arrived that the agency can take; the reason when not. */
function refusal(files: ReceivedFile[]): UploadRefused | null {
  // An empty file input still sends its part, with no name and no bytes.
  const chosen = files.filter((f) => f.name !== '' || f.bytes > 0);
  if (chosen.length === 0) return new UploadRefused(400, 'Choose a document to send.');
  const large = chosen.find((f) => f.tooLarge);
  if (large) {
    return new UploadRefused(413, `${large.name} is larger than ${UPLOAD_MAX_BYTES >> 20} MB.`);
  }
  const other = chosen.find((f) => !UPLOAD_TYPES.test(f.type));
  if (other) {
    return new UploadRefused(
      415,
      `We take pictures and PDF files only: ${other.name} is ${other.type}.`,
    );
  }
  const empty = chosen.find((f) => f.bytes === 0);
  if (empty) return new UploadRefused(400, `${empty.name} is empty.`);
  return null;
}

/** The address for a link or form of the page, carrying the page's token on. */
const withToken = (path: string, token: string | null) =>
  escapeHtml(token === null ? path : `${path}?token=${token}`);

function visaDocumentsForm(token: string | null): string {
  return `<p>To apply for your visa, send us:</p>
<ul>
  <li>the photo page of your passport, valid for six months after you return;</li>
  <li>any earlier visa for the same country;</li>
  <li>a recent photograph, 35 × 45 mm, on a white background.</li>
</ul>
<h2>How long it takes</h2>
<ul>
  <li>Tourist visa: 5 to 7 working days.</li>
  <li>Business visa: 7 to 10 working days.</li>
  <li>Express service: 2 working days, at extra cost.</li>
</ul>
<p>We check every document before we send your application, and write to you when anything is missing.</p>
<p>A clear photo taken with your phone is fine. We take pictures and PDF files up to ${UPLOAD_MAX_BYTES >> 20} MB.</p>
<form id="visa_documents" method="post" enctype="multipart/form-data" action="${withToken(VISA_DOCUMENTS_PATH, token)}" aria-label="Visa documents">
  <label>Name as in the passport<input name="traveller" autocomplete="name"></label>
  <label>Passport scan or photo<input id="passport" name="passport" type="file" accept="image/*,application/pdf" required></label>
  <button type="submit">Send the documents</button>
</form>`;
}

function receivedBody(fields: Fields, files: ReceivedFile[]): string {
  const traveller = fields.find(([n]) => n === 'traveller')?.[1] ?? '';
  const items = files
    .filter((f) => f.name !== '' || f.bytes > 0)
    .map(
      (f) =>
        `<li class="received" data-sha256="${f.sha256}">${escapeHtml(f.field)}: ${escapeHtml(f.name)}, ${escapeHtml(f.type)}, ${f.bytes} bytes</li>`,
    )
    .join('');
  return `<p id="received">We received your documents${traveller ? ` for ${escapeHtml(traveller)}` : ''}:</p>
<ul>${items}</ul>
<p><a href="/site/">Back to Marivo Travel</a></p>`;
}

async function visaDocuments(
  req: IncomingMessage,
  res: ServerResponse,
  token: string | null,
): Promise<void> {
  const answer = (status: number, title: string, body: string) =>
    sendHtml(res, status, page({ title, body, token, siteChrome: true }));
  if (req.method === 'GET' || req.method === 'HEAD') {
    return answer(200, 'Visa documents', visaDocumentsForm(token));
  }
  if (req.method !== 'POST')
    return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
  try {
    const { fields, files } = await readUpload(req);
    const refused = refusal(files);
    if (refused) throw refused;
    answer(200, 'Documents received', receivedBody(fields, files));
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      const html = page({
        title: 'Documents not sent',
        body: `<p id="refused">The documents are larger than ${UPLOAD_MAX_FILES} × ${UPLOAD_MAX_BYTES >> 20} MB.</p>`,
        token,
        siteChrome: true,
      });
      return refuseTooLarge(req, res, error, 'text/html; charset=utf-8', html);
    }
    if (!(error instanceof UploadRefused)) throw error;
    answer(
      error.status,
      'Documents not sent',
      `<p id="refused">${escapeHtml(error.message)}</p><p><a href="${withToken(VISA_DOCUMENTS_PATH, token)}">Try again</a></p>`,
    );
  }
}

function sendTicket(res: ServerResponse, number: string): void {
  res.writeHead(200, {
    'content-type': 'application/pdf',
    'content-disposition': `attachment; filename="e-ticket-${number.replace(/[^\w-]/g, '')}.pdf"`,
    'content-length': PDF.length,
  });
  res.end(PDF);
}

function notFound(res: ServerResponse, token: string | null): void {
  sendHtml(
    res,
    404,
    page({
      title: 'Page not found',
      body: '<p>This page does not exist.</p>',
      token,
      siteChrome: true,
    }),
  );
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  ctx: SandboxContext,
): Promise<void> {
  const query = new URL(req.url ?? '/', 'http://sandbox').searchParams;
  const token = rawToken(req.url);

  const ticket = /^\/flight\/e-ticket\/([^/]+)(\/ticket\.pdf)?$/.exec(path);
  if (ticket) {
    const number = decodeSegment(ticket[1]!);
    if (number === null) return notFound(res, token);
    if (ticket[2]) return sendTicket(res, number);
    const body = `<p>Booking reference ${escapeHtml(number)}</p>
<p><a id="download-ticket" href="/flight/e-ticket/${encodeURIComponent(number)}/ticket.pdf" download>Download e-ticket</a></p>`;
    return sendHtml(res, 200, page({ title: 'E-ticket', body, token, siteChrome: true }));
  }

  const download = /^\/site\/flight\/e-ticket-download\/([^/]+)$/.exec(path);
  if (download) {
    const number = decodeSegment(download[1]!);
    return number === null ? notFound(res, token) : sendTicket(res, number);
  }

  if (path.replace(/\/$/, '') === VISA_DOCUMENTS_PATH) return visaDocuments(req, res, token);

  const name = path.slice('/site/'.length).replace(/\/$/, '');
  if (name === '') {
    const service = ownEntry(SERVICES, query.get('click') ?? '');
    const body = service
      ? `<p id="service">You chose: ${escapeHtml(service)}</p>` +
        (service === 'Visa'
          ? `<p><a href="${withToken(VISA_DOCUMENTS_PATH, token)}">Upload your visa documents</a></p>`
          : '')
      : '<p>Flights, hotels, holidays and visas.</p>';
    return sendHtml(res, 200, page({ title: 'Marivo Travel', body, token, siteChrome: true }));
  }
  const known = ownEntry(PAGES, name);
  if (!known) return notFound(res, token);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
  }
  const body = known.body.replaceAll(
    '{{OTHER_ORIGIN}}',
    escapeHtml(otherOrigin(req.headers.host, ctx.port)),
  );
  sendHtml(res, 200, page({ ...known, body, token, siteChrome: true }));
}

export const sitePeer: Peer = {
  prefix: '/site/',
  handle,
};

/** The e-ticket pages at the origin's root. */
export const eTicketPeer: Peer = {
  prefix: '/flight/',
  handle,
};
