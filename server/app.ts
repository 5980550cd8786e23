// The development backend: one origin for the web export, the API, the media
// and the test gateway.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Context } from './context';
import { createGateway } from './gateway';
import { securityHeaders } from './headers';
import { addressHost, checkedPublicBase, Refusal } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCouponRoutes } from './routes/coupons';
import { registerFeedbackRoutes } from './routes/feedback';
import { registerPageRoutes } from './routes/pages';
import { registerPaymentRoutes } from './routes/payments';
import { isLoopback, registerTestControls, testPrefix, TestRig } from './routes/testControls';
import { Store } from './store';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /**
   * A fixed sign-in code. Without one the loopback default is "1234", and a
   * server listening beyond loopback draws a random code for every sign-in.
   */
  otpCode?: string;
  /** Where the test payment gateway listens: a port of its own, so an origin of its own; 0 (default) picks a free one. */
  gatewayPort?: number;
  /** The base of the gateway's addresses; by default the public base's scheme and host with the gateway's port. */
  gatewayUrl?: string;
  /** How long a request may take to arrive in full (headers and body); 30 s by default. */
  requestTimeoutMs?: number;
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
  /** The base of the test gateway's pages. */
  gatewayUrl: string;
  /** The sign-in code, or undefined when each sign-in draws its own. */
  otpCode: string | undefined;
  store: Store;
  close: () => Promise<void>;
}

const defaults = { host: '127.0.0.1', port: 8080, otpCode: '1234', webDir: 'dist' };

/** The fixed code if one is set or the server answers this machine only; undefined: random per sign-in. */
export function chosenOtpCode(
  options: Pick<ServerOptions, 'host' | 'otpCode'>,
): string | undefined {
  if (options.otpCode !== undefined) return options.otpCode;
  return isLoopback(options.host ?? defaults.host) || options.host === 'localhost'
    ? defaults.otpCode
    : undefined;
}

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
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new Store(chosenOtpCode(options), { codeIntervalMs: options.codeIntervalMs });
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
  const publicOrigin = (): string => publicBase().replace(/\/$/, '');

  // A request promised and never sent (or sent a byte a minute) is closed;
  // an idle kept-alive connection goes after a few seconds.
  const serverTimeouts = {
    requestTimeout: options.requestTimeoutMs ?? 30_000,
    keepAliveTimeout: 5_000,
    http: {
      headersTimeout: Math.min(options.requestTimeoutMs ?? 10_000, 10_000),
      connectionsCheckingInterval: 1_000,
    },
  };
  const gateway = createGateway({
    store,
    returnOrigin: publicOrigin,
    headers: securityHeaders,
    serverTimeouts,
  });
  const configuredGateway =
    options.gatewayUrl === undefined ? undefined : checkedPublicBase(options.gatewayUrl);
  const gatewayBase = (): string => {
    if (configuredGateway !== undefined) return configuredGateway;
    const address = gateway.server.address();
    const port =
      typeof address === 'object' && address !== null ? address.port : (options.gatewayPort ?? 0);
    const base = new URL(publicBase());
    return `${base.protocol}//${base.hostname}:${port}/`;
  };
  const context: Context = {
    store,
    log,
    publicOrigin,
    gatewayOrigin: () => gatewayBase().replace(/\/$/, ''),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    ...serverTimeouts,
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
  app.decorate('talvoGateway', gateway);
  app.decorate('talvoGatewayUrl', { getter: gatewayBase });
  app.addHook('onClose', async () => {
    await gateway.close();
  });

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
    reply.headers(securityHeaders);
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
    talvoGateway: FastifyInstance;
    readonly talvoGatewayUrl: string;
  }
}

/** Starts listening; with port 0 on a free port. */
export async function startServer(options: ServerOptions = {}): Promise<StartedServer> {
  const host = options.host ?? defaults.host;
  const app = createServer(options);
  await app.talvoGateway.listen({ host, port: options.gatewayPort ?? 0 });
  try {
    await app.listen({ host, port: options.port ?? defaults.port });
  } catch (error) {
    await app.talvoGateway.close();
    throw error;
  }
  const address = app.server.address();
  const port =
    typeof address === 'object' && address !== null
      ? address.port
      : (options.port ?? defaults.port);
  return {
    app,
    url: `http://${addressHost(host)}:${port}/`,
    publicUrl: app.talvoPublicUrl,
    gatewayUrl: app.talvoGatewayUrl,
    otpCode: chosenOtpCode(options),
    store: app.talvoStore,
    close: () => app.close(),
  };
}
