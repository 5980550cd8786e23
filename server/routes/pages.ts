// Everything that is not the API: the app's web export, pictures and videos,
// and the plain pages that brands, partners and banners link to.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { exportHeaders } from '../headers';
import { escapeHtml, htmlPage, pathParam, sendHtml } from '../http';
import { renderPicture } from '../pictures';
import { pageTexts } from '../seedText';

export const mediaDir = path.join(__dirname, '..', 'media');

// The export names its scripts, fonts and pictures by their content
// ("entry-<hash>.js", "check.<hash>.png"): such a file never changes, so it may
// be kept a year; anything else, index.html first, is checked on every use.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
function exportCacheControl(relativePath: string): string {
  const underBuild = relativePath.startsWith('_expo/static/') || relativePath.startsWith('assets/');
  return underBuild && hashedName.test(path.posix.basename(relativePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Looked up by a path segment: a map, so "constructor" or "__proto__" are simply unknown.
const partnerPages = new Map<string, { title: string; body: string }>([
  [
    'first',
    {
      title: 'First partner shop',
      body: 'The online shop of the first partner (local development page).',
    },
  ],
  [
    'second',
    {
      title: 'Second partner ordering',
      body: 'The ordering site of the second partner (local development page).',
    },
  ],
]);
const bannerPages = new Map(Object.entries(pageTexts));

export async function registerPageRoutes(
  app: FastifyInstance,
  { store }: Context,
  webDir: string,
): Promise<void> {
  const { catalogue } = store;
  const rendered = new Map<string, Buffer>();

  // Decorates reply.sendFile for the committed videos; serves nothing by itself.
  await app.register(fastifyStatic, { root: mediaDir, serve: false });

  app.get('/media/*', async (request, reply) => {
    const file = pathParam(request, '*');
    const spec = catalogue.pictures.get(file);
    if (spec) {
      let png = rendered.get(file);
      if (!png) {
        png = renderPicture(spec);
        rendered.set(file, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    }
    if (/^videos\/[\w-]+\.mp4$/.test(file) && existsSync(path.join(mediaDir, file))) {
      return reply.header('cache-control', 'public, max-age=86400').sendFile(file);
    }
    return reply.callNotFound();
  });

  app.get('/sites/:brandUid', async (request, reply) => {
    const brand = catalogue.brandByUid.get(pathParam(request, 'brandUid'));
    if (!brand) return reply.callNotFound();
    return sendHtml(
      reply,
      200,
      htmlPage(
        brand.name.en,
        `<h1>${escapeHtml(brand.name.en)}</h1>
<p dir="rtl" lang="ar">${escapeHtml(brand.name.ar)}</p>
<p>${escapeHtml(brand.tagline.en)}</p>
<p>${escapeHtml(brand.desc.en)}</p>
<p class="note">Brand website (local development page).</p>`,
      ),
    );
  });

  app.get('/partners/:partner', async (request, reply) => {
    const page = partnerPages.get(pathParam(request, 'partner'));
    if (!page) return reply.callNotFound();
    return sendHtml(
      reply,
      200,
      htmlPage(page.title, `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p>`),
    );
  });

  app.get('/pages/:slug', async (request, reply) => {
    const page = bannerPages.get(pathParam(request, 'slug'));
    if (!page) return reply.callNotFound();
    return sendHtml(
      reply,
      200,
      htmlPage(page.title, `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p>`),
    );
  });

  if (existsSync(path.join(webDir, 'index.html'))) {
    const root = path.resolve(webDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      decorateReply: false,
      cacheControl: false,
      // Build stamps and the like (".built-for") are no part of the site.
      dotfiles: 'ignore',
      setHeaders: (response, filePath) => {
        const relative = path.relative(root, filePath).split(path.sep).join('/');
        response.setHeader('cache-control', exportCacheControl(relative));
        for (const [name, value] of Object.entries(exportHeaders)) response.setHeader(name, value);
      },
    });
    // Links into the app ("/link/…") answer with the app itself, which reads its
    // own address and opens what the link names. Read per request, so a rebuild
    // never leaves them pointing at old bundles.
    app.get('/link/*', async (_request, reply) =>
      reply
        .header('cache-control', 'no-cache')
        .headers(exportHeaders)
        .sendFile('index.html', root, { cacheControl: false }),
    );
  } else {
    app.get('/', async (_request, reply) =>
      sendHtml(
        reply,
        200,
        htmlPage(
          'Talvo development server',
          `<h1>Talvo development server</h1>
<p>The app's web export was not found in <code>${escapeHtml(webDir)}</code>.</p>
<p>Build it with <code>npm run export:web</code>, then reload this page. The API is running.</p>`,
        ),
      ),
    );
    app.get('/link/*', async (_request, reply) =>
      sendHtml(reply, 404, htmlPage('Not found', '<h1>The web export is not built</h1>')),
    );
  }
}
