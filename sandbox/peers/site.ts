import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, send, sendHtml } from '../http';
import { page, rawToken } from './pages';
import type { Peer } from './types';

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

/** The sandbox under its other loopback name: another origin to the browser. */
function otherOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '127.0.0.1';
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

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

async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const query = new URL(req.url ?? '/', 'http://sandbox').searchParams;
  const token = rawToken(req.url);

  const ticket = /^\/flight\/e-ticket\/([^/]+)(\/ticket\.pdf)?$/.exec(path);
  if (ticket) {
    const number = decodeURIComponent(ticket[1]!);
    if (ticket[2]) return sendTicket(res, number);
    const body = `<p>Booking reference ${escapeHtml(number)}</p>
<p><a id="download-ticket" href="/flight/e-ticket/${encodeURIComponent(number)}/ticket.pdf" download>Download e-ticket</a></p>`;
    return sendHtml(res, 200, page({ title: 'E-ticket', body, token, siteChrome: true }));
  }

  const download = /^\/site\/flight\/e-ticket-download\/([^/]+)$/.exec(path);
  if (download) return sendTicket(res, decodeURIComponent(download[1]!));

  const name = path.slice('/site/'.length).replace(/\/$/, '');
  if (name === '') {
    const service = SERVICES[query.get('click') ?? ''];
    const body = service
      ? `<p id="service">You chose: ${escapeHtml(service)}</p>`
      : '<p>Flights, hotels, holidays and visas.</p>';
    return sendHtml(res, 200, page({ title: 'Marivo Travel', body, token, siteChrome: true }));
  }
  const known = PAGES[name];
  if (!known) return notFound(res, token);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
  }
  const body = known.body.replaceAll('{{OTHER_ORIGIN}}', otherOrigin(req));
  sendHtml(res, 200, page({ ...known, body, token, siteChrome: true }));
}

export const sitePeer: Peer = {
  prefix: '/site/',
  handle: (req, res, path) => handle(req, res, path),
};

/** The e-ticket pages at the origin's root. */
export const eTicketPeer: Peer = {
  prefix: '/flight/',
  handle: (req, res, path) => handle(req, res, path),
};
