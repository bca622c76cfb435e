import { sendHtml } from '../http';
import { page } from './pages';
import type { Peer } from './types';

/** The agency's customer site. */
export const sitePeer: Peer = {
  prefix: '/site/',
  async handle(_req, res, path) {
    if (path === '/site/') {
      sendHtml(res, 200, page('Marivo Travel', '<p>Flights, hotels, holidays and visas.</p>'));
      return;
    }
    sendHtml(res, 404, page('Page not found', '<p>This page does not exist.</p>'));
  },
};
