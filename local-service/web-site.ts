import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import express, { type Router } from 'express';
import { photoFeedPage } from './pages';
import { Refusal, requireRecord, requireText } from './refusal';
import { SAMPLE_DIR } from './settings';

/** The check-in's answer while no schedule record waits. The local service never has one. */
const NOTHING_WAITS = '1';

/** The photo-feed widget, the legacy check-in and the files that the service hosts. */
export function webSite(): Router {
  return express
    .Router()
    .get('/manage/widgets/instagram', ({ query: { token } }, response) => {
      response.send(photoFeedPage(!!token && token !== 'null'));
    })
    .get('/manage/widgets/instagram/oauth.php', ({ query }, response) => {
      requireText(query.token, 'token');
      response.json({ access_token: randomBytes(16).toString('hex') });
    })
    .post('/api/v4.6.php', express.urlencoded(), (request, response) => {
      const { checkIn, code } = requireRecord(request.body ?? {}, 'The form');
      if (checkIn !== 'checkIn' || typeof code !== 'string') {
        throw new Refusal(400, 'A check-in has the fields checkIn and code');
      }
      response.type('text').send(NOTHING_WAITS);
    })
    .use('/sample', express.static(SAMPLE_DIR))
    .use(express.static(join(import.meta.dirname, 'public')));
}

/** The built player. Its routes are one segment deep, and each loads the same page. */
export function player(playerDir: string): Router {
  return express
    .Router()
    .use(express.static(playerDir))
    .get(/^\/[\w-]+$/, (_request, response) =>
      response.sendFile('index.html', { root: playerDir }),
    );
}
