import { sendHtml } from '../http';
import { page, rawToken } from './pages';
import type { Peer } from './types';

/** The agency's agent portal: its home page (business sign-up), the dashboard and the agent pages. */
export const portalPeer: Peer = {
  prefix: '/portal/',
  async handle(req, res, path) {
    const token = rawToken(req.url);
    const name = path.slice('/portal/'.length).split('&token=')[0]!.replace(/\/$/, '');
    if (name === '') {
      sendHtml(
        res,
        200,
        page({
          title: 'Marivo Travel for business',
          body: '<p>Sign up as a travel agent.</p>',
          token,
        }),
      );
      return;
    }
    if (name === 'dashboard') {
      sendHtml(
        res,
        200,
        page({
          title: 'Agent dashboard',
          body: '<p>Bookings, wallet and reports.</p><p><a href="tel:+911234567890">Call the agent desk</a></p>',
          token,
        }),
      );
      return;
    }
    // Every other agent page (the headings and the menu's entries).
    sendHtml(
      res,
      200,
      page({ title: `Agent page: ${name}`, body: '<p>An agent page of the portal.</p>', token }),
    );
  },
};
