// The development backend: one origin for the web export, the API, the media
// and the test gateway.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Context } from './context';
import { addressHost, checkedPublicBase, Refusal } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCouponRoutes } from './routes/coupons';
import { registerFeedbackRoutes } from './routes/feedback';
import { registerPageRoutes } from './routes/pages';
import { registerPaymentRoutes } from './routes/payments';
import { registerTestControls, testPrefix, TestRig } from './routes/testControls';
import { Store } from './store';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  otpCode?: string;
  /** Enables the controls under "/__test/" (loopback callers only). */
  testMode?: boolean;
  /** The app's web export, served at "/". */
  webDir?: string;
  /** Console lines; defaults to console.log. */
  log?: (line: string) => void;
  /**
   * The base of every address the backend hands out (payment links, videos,
   * brand sites). Defaults to http://{host}:{port}/ on the listening port, with
   * 127.0.0.1 for a wildcard host.
   */
  publicUrl?: string;
  /** The least time between two new sign-in codes for one phone; 30 s by default. */
  codeIntervalMs?: number;
}

export interface StartedServer {
  app: FastifyInstance;
  /** "http://host:port/" where it listens. */
  url: string;
  /** The base of the addresses in its answers. */
  publicUrl: string;
  store: Store;
  close: () => Promise<void>;
}

const defaults = { host: '127.0.0.1', port: 8080, otpCode: '1234', webDir: 'dist' };
const wildcardHosts = ['0.0.0.0', '::', ''];

// Browsers on another loopback port (the Expo dev server) may call the API.
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const noCharsetRequests = new WeakSet<FastifyRequest>();

/** By the route that matched, however its address was spelled. */
const isTestControl = (request: FastifyRequest): boolean =>
  request.routeOptions.url?.startsWith(`${testPrefix}/`) === true;

export function createServer(options: ServerOptions = {}): FastifyInstance {
  const host = options.host ?? defaults.host;
  const otpCode = options.otpCode ?? defaults.otpCode;
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new Store(otpCode, { codeIntervalMs: options.codeIntervalMs });
  const rig = new TestRig();
  const configuredBase =
    options.publicUrl === undefined ? undefined : checkedPublicBase(options.publicUrl);
  const publicBase = (): string => {
    if (configuredBase !== undefined) return configuredBase;
    const address = app.server.address();
    const port =
      typeof address === 'object' && address !== null
        ? address.port
        : (options.port ?? defaults.port);
    const reachable = wildcardHosts.includes(host) ? '127.0.0.1' : host;
    return `http://${addressHost(reachable)}:${port}/`;
  };
  const context: Context = { store, log, publicOrigin: () => publicBase().replace(/\/$/, '') };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Closing means closed: a kept-alive or held-open connection does not hold it up.
    forceCloseConnections: true,
    // A malformed address (bad percent-escapes) gets the same JSON refusal as the rest.
    frameworkErrors: (error, _request, reply) => {
      (reply as FastifyReply).code(400).send({ message: error.message });
    },
  });
  // Brotli or gzip as the caller accepts, for text above 1 KB: the export, the
  // pages and the API, as a production host would. Routes come in a plugin
  // registered after it, so that every one of them is compressed.
  app.register(fastifyCompress, { globalDecompression: false });
  app.decorate('talvoStore', store);
  app.decorate('talvoPublicUrl', { getter: publicBase });

  // The app sends "Content-Type: application/json" on every request, DELETE
  // included, so an empty body is no error; a malformed one is a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  // The gateway's buttons post plain forms; their content is not needed.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, undefined),
  );

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && loopbackOrigin.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'Content-Type, Accept, Authorization');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
    if (!options.testMode || isTestControl(request)) return undefined;
    const fault = rig.takeFault(request.method, request.url.split('?')[0] ?? '');
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.close) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.noCharset) noCharsetRequests.add(request);
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      const body =
        fault.body === undefined
          ? JSON.stringify({ message: `Injected failure (${status})` })
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      return reply
        .code(status)
        .type(fault.noCharset ? 'application/json' : 'application/json; charset=utf-8')
        .send(body);
    }
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (noCharsetRequests.has(request)) reply.header('content-type', 'application/json');
    return payload;
  });

  if (options.testMode) {
    app.addHook('onResponse', async (request, reply) => {
      rig.record(request, reply.statusCode);
    });
    app.register(async (scope) => registerTestControls(scope, context, rig));
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof Refusal) {
      if (error.retryAfter !== undefined) reply.header('retry-after', String(error.retryAfter));
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      // Fastify's own refusals (unsupported media type, body too large, …).
      return reply.code(status === 404 ? 400 : status).send({ message: error.message });
    }
    log(`Unexpected error: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: 'Something went wrong on the server.' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));

  app.register(async (routes) => {
    registerAccountRoutes(routes, context);
    registerCatalogueRoutes(routes, context);
    registerCouponRoutes(routes, context);
    registerPaymentRoutes(routes, context);
    registerFeedbackRoutes(routes, context);
    await registerPageRoutes(routes, context, options.webDir ?? defaults.webDir);
  });

  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    talvoStore: Store;
    readonly talvoPublicUrl: string;
  }
}

/** Starts listening; with port 0 on a free port. */
export async function startServer(options: ServerOptions = {}): Promise<StartedServer> {
  const host = options.host ?? defaults.host;
  const app = createServer(options);
  await app.listen({ host, port: options.port ?? defaults.port });
  const address = app.server.address();
  const port =
    typeof address === 'object' && address !== null
      ? address.port
      : (options.port ?? defaults.port);
  return {
    app,
    url: `http://${addressHost(host)}:${port}/`,
    publicUrl: app.talvoPublicUrl,
    store: app.talvoStore,
    close: () => app.close(),
  };
}
