import { sendHtml } from '../http';
import { page } from './pages';
import type { Peer } from './types';

/** The agency's agent portal. */
export const portalPeer: Peer = {
  prefix: '/portal/',
  async handle(_req, res, path) {
    if (path === '/portal/') {
      sendHtml(res, 200, page('Marivo Travel for business', '<p>Sign up as a travel agent.</p>'));
      return;
    }
    sendHtml(res, 404, page('Page not found', '<p>This page does not exist.</p>'));
  },
};
