import { sendHtml } from '../http';
import { page } from './pages';
import type { Peer } from './types';

/** Stands in for the app's page in the app store. */
export const storePeer: Peer = {
  prefix: '/store/',
  async handle(_req, res) {
    sendHtml(
      res,
      200,
      page({ title: 'Marivo Travel in the app store', body: '<p>Install the latest version.</p>' }),
    );
  },
};
