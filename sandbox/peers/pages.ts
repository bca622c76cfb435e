import { escapeHtml } from '../http';
import { tokenUser } from '../token';

// The agency's web pages, as far as the app relies on them: the site's
// navigation that the app trims (.navbar-brand, .navbar-toggler, the
// "Web check-in" entry, .sel1-bl, .mobile_header), the account page's panels
// and forms, and a line that shows who the page's token names.

export interface PageOptions {
  title: string;
  body: string;
  /** The page's `token` query parameter, when it has one. */
  token?: string | null;
  /** The customer site's navigation and footer. */
  siteChrome?: boolean;
}

const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;color:#222;background:#fff}
main{padding:16px}h1{font-size:22px;color:#0E7C8E;margin:0 0 12px}
.mobile_header{background:#0E7C8E;color:#fff;padding:6px 16px;font-size:13px}
.navbar{display:flex;flex-wrap:wrap;align-items:center;gap:8px;padding:8px 16px;background:#19AEC4}
.navbar a{color:#fff;text-decoration:none}.navbar-brand{font-weight:700;font-size:18px}
.navbar-toggler{margin-left:auto;background:none;border:1px solid #fff;color:#fff;border-radius:4px}
.navbar-nav{list-style:none;display:flex;flex-wrap:wrap;gap:12px;margin:0;padding:0;width:100%}
.sel1-bl select{font-size:12px}
.user{padding:8px 12px;border-radius:6px;background:#E0F7FA}.user.invalid{background:#FFEBEE}
footer{padding:16px;border-top:1px solid #ddd;display:flex;gap:16px;flex-wrap:wrap}
form{display:flex;flex-direction:column;gap:8px;max-width:320px}
label{display:flex;flex-direction:column;font-size:14px}
input{padding:8px;font-size:16px}button{padding:8px 12px;font-size:16px}
`;

/**
 * The token as the app sent it: verbatim behind "?token=" or "&token=", so
 * "+" stays "+" (form decoding would turn it into a space). The agent home
 * appends "&token=" even to an address without a query.
 */
export function rawToken(requestUrl: string | undefined): string | null {
  const match = /[?&]token=([^&#]*)/.exec(requestUrl ?? '');
  return match ? match[1]! : null;
}

function userLine(token: string | null | undefined): string {
  if (token === undefined || token === null) return '';
  const user = tokenUser(token);
  return user
    ? `<p class="user" id="signed-in-user">Signed in: agency ${escapeHtml(user.agencyId)}, user ${escapeHtml(user.userId)}</p>`
    : '<p class="user invalid" id="signed-in-user">The token is not valid</p>';
}

const NAVIGATION = `
<div class="mobile_header">Marivo Travel · 24 × 7 support</div>
<nav class="navbar" aria-label="Site">
  <a class="navbar-brand" href="/site/">Marivo Travel</a>
  <button class="navbar-toggler" type="button" aria-label="Open the site menu">☰</button>
  <ul class="navbar-nav">
    <li class="nav-item"><a class="nav-link" href="/site/?click=flights">Flights</a></li>
    <li class="nav-item"><a class="nav-link" href="/site/?click=hotels">Hotels</a></li>
    <li class="nav-item"><a class="nav-link" href="/site/offers">Offers</a></li>
    <li class="nav-item"><a class="nav-link" href="/site/webcheckin"> Web check-in </a></li>
    <li class="nav-item"><a class="nav-link" href="/flight/e-ticket/1234">My e-ticket</a></li>
  </ul>
  <div class="sel1-bl"><select aria-label="Currency"><option>INR</option><option>USD</option></select></div>
</nav>`;

const FOOTER = `
<footer>
  <a href="tel:+911234567890">Call us</a>
  <a href="whatsapp://send?phone=911234567890">WhatsApp</a>
  <a href="https://www.youtube.com/@marivotravel">Our videos</a>
  <a href="/site/contact-us">Contact us</a>
</footer>`;

export function page({ title, body, token, siteChrome = false }: PageOptions): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${siteChrome ? NAVIGATION : ''}
<main><h1>${escapeHtml(title)}</h1>${userLine(token)}${body}</main>${siteChrome ? FOOTER : ''}
</body></html>`;
}
