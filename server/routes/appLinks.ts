// Links into the app on the web build: "/link/…" answers with the app itself,
// which reads its own address and opens what the link names. The prefix keeps
// these paths apart from the API's.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { htmlPage, sendHtml } from '../http';

export function registerAppLinkRoutes(app: FastifyInstance, webDir: string): void {
  app.get('/link/*', async (_request, reply) => {
    try {
      const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
      return await reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(html);
    } catch {
      return sendHtml(reply, 404, htmlPage('Not found', '<h1>The web export is not built</h1>'));
    }
  });
}
