import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Db } from './db/database.js';
import { dispatcher, findScript } from './http/dispatch.js';
import { Registry, type Script } from './http/registry.js';
import { securityHeaders, setSecurityHeaders } from './http/security.js';
import { NO_SUCH_FILE, Refusal, SERVER_FAULT, UNKNOWN_SCRIPT, loggableUrl } from './http/replies.js';
import { registerAllModules } from './modules/index.js';
import { registerUploadPage } from './modules/upload_files_module/site.js';
import { registerReportServer } from './report/index.js';
import { sendWorkbook } from './modules/report_search/serve.js';
import { registerPaymentPages } from './pay/payment-page.js';
import type { Settings } from './settings.js';

export interface AppOptions {
  /** The scripts to answer; every module's when not given. */
  registry?: Registry;
  /** false: no log at all (tests). */
  logger?: boolean;
  /** Where the log goes instead of standard output (tests). */
  logStream?: { write(line: string): void };
}

export const MAX_FILES = 10;

/** API replies above this many bytes go compressed to a client that accepts it. */
export const COMPRESS_ABOVE = 1024;

// The build names a file by its content ("main-7CXB2MFJ.js", "chunk-HT1PtnJS.js", "media/font-AB12CD34.woff2").
const CONTENT_HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/;
// Packaged data, dictionaries and images keep their names from build to build.
const PACKAGED = /^(data|languages|img)\//;
const PRECOMPRESSED = /\.(br|gz)$/;

/**
 * How long a browser keeps a file of the client, given its path inside the client's folder: a
 * content-hashed file for good (a new build names it anew), packaged data for an hour, any other file
 * (index.html) only until it asks again.
 */
export function clientCacheControl(file: string): string {
  if (PACKAGED.test(file)) return 'public, max-age=3600';
  return CONTENT_HASHED.test(path.posix.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function defaultRegistry(): Registry {
  const registry = new Registry();
  registerAllModules(registry);
  return registry;
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/** The refusal that a failure of the request itself (not of a script) stands for, if it is one. */
function refusalFor(err: FastifyError, settings: Settings): Refusal | undefined {
  if (err instanceof Refusal) return err;
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new Refusal(`The data sent is too large (the limit is ${kb(settings.bodyLimit)}).`);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new Refusal('The data sent is in a form the server does not read. Send it as JSON.');
    case 'FST_REQ_FILE_TOO_LARGE':
      return new Refusal(`The file is too large (the limit is ${kb(settings.uploadLimit)}).`);
    case 'FST_FILES_LIMIT':
      return new Refusal(`At most ${MAX_FILES} files can be sent at once.`);
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new Refusal('The form sent has too many fields.');
    case 'FST_PROTO_VIOLATION':
      return new Refusal('The form sent has a field name that is not allowed.');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new Refusal('This request expects a file upload.');
  }
  // A safety net: scripts check what they write, but a constraint is never a server fault.
  if (err.code?.startsWith('SQLITE_CONSTRAINT')) {
    if (err.code === 'SQLITE_CONSTRAINT_FOREIGNKEY')
      return new Refusal('The data sent refers to a record that does not exist.');
    if (err.code === 'SQLITE_CONSTRAINT_UNIQUE' || err.code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
      return new Refusal('A record with these details exists already.');
    return new Refusal('A value sent is missing or out of range.');
  }
  if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500)
    return new Refusal('The request could not be read. Please try again.');
  return undefined;
}

/** Outside the API every address names a file; one that names none, or names it badly, is a 404. */
const isApi = (url: string) => url.startsWith('/api/');
const notFound = (url: string) => new Refusal(isApi(url) ? UNKNOWN_SCRIPT : NO_SUCH_FILE, 404);

function describeRequest(req: FastifyRequest) {
  return { method: req.method, url: loggableUrl(req.url) };
}

/** The script a request was routed to, if it names one. */
function scriptOf(registry: Registry, request: FastifyRequest): Script | undefined {
  const params = request.params as { module?: unknown; script?: unknown } | undefined;
  if (typeof params?.module !== 'string' || typeof params.script !== 'string') return undefined;
  try {
    return findScript(registry, params.module, params.script);
  } catch {
    return undefined;
  }
}

export function buildApp(settings: Settings, db: Db, options: AppOptions = {}): FastifyInstance {
  const registry = options.registry ?? defaultRegistry();
  registry.verify(db);
  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    disableRequestLogging: !settings.logRequests,
    logger:
      options.logger === false
        ? false
        : {
            level: settings.logRequests ? 'info' : 'warn',
            serializers: { req: describeRequest },
            ...(options.logStream ? { stream: options.logStream } : {}),
          },
    frameworkErrors: (err, req, reply) => {
      const refusal = err.code === 'FST_ERR_BAD_URL' ? notFound(req.url) : refusalFor(err, settings);
      const answer = refusal ?? new Refusal('The request could not be read. Please try again.');
      void (reply as FastifyReply).code(answer.status).send(answer.body);
    },
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    // A file address that the file server cannot read (a dotfile, "..", a NUL): no such file.
    if (!isApi(request.url) && err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500)
      return reply.code(404).send(notFound(request.url).body);
    const refusal = refusalFor(err, settings);
    if (refusal) {
      if (err.code?.startsWith('SQLITE_CONSTRAINT')) request.log.warn({ code: err.code }, 'constraint refused a write');
      const extra = refusal.status === 200 ? scriptOf(registry, request)?.refusal : undefined;
      return reply.code(refusal.status).send(extra ? { ...extra, ...refusal.body } : refusal.body);
    }
    // The message and stack only: never the query (it holds the token) or the body.
    request.log.error({ err: { message: err.message, code: err.code, stack: err.stack } }, 'request failed');
    return reply.code(500).send({ success: 0, displayMsg: SERVER_FAULT });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(notFound(request.url).body));

  // JSON, also when sent as text/plain; an empty body is no body.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string', bodyLimit: settings.bodyLimit },
    (request, body, doneParsing) => {
      const text = body as string;
      if (text.trim() === '') return doneParsing(null, undefined);
      json(request, text, (err, value) =>
        err ? doneParsing(new Refusal('The data sent is not valid JSON.'), undefined) : doneParsing(null, value),
      );
    },
  );
  const index = path.join(settings.clientDir, 'index.html');
  const security = securityHeaders(fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : undefined);
  app.addHook('onSend', async (_request, reply, payload) => {
    setSecurityHeaders(reply, security);
    // A file kept for good is never asked for again, so nothing to compare it by or resume it from.
    if (String(reply.raw.getHeader('cache-control') ?? '').includes('immutable'))
      for (const name of ['etag', 'last-modified', 'accept-ranges']) reply.removeHeader(name);
    return payload;
  });
  void app.register(formbody, { bodyLimit: settings.bodyLimit });
  // Only the API compresses on the fly (its route opts in); the client's files are compressed at build.
  void app.register(compress, {
    global: false,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_ABOVE,
    // JSON replies are small and made per request: a fast brotli level, not the slowest.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  void app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimit,
      files: MAX_FILES,
      fields: 100,
      parts: 100 + MAX_FILES,
      fieldSize: settings.bodyLimit,
    },
  });

  // Added once the plugins above are loaded, so that the compression sees the route.
  const dispatch = dispatcher(registry, db, settings);
  void app.register(async (api) => {
    api.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: '/api/:module/:script',
      compress: { threshold: COMPRESS_ABOVE },
      onSend: async (_request, reply, payload) => {
        reply.header('cache-control', 'no-store');
        return payload;
      },
      handler: async (request, reply) => {
        const { module, script } = request.params as { module: string; script: string };
        if (module === 'report_search' && script.endsWith('.xlsx')) return sendWorkbook(db, settings, request, reply);
        return dispatch(request, reply);
      },
    });
  });

  registerReportServer(app, db, settings);
  registerPaymentPages(app);

  // The back-office site's upload page, beside the scripts under the same folder.
  registerUploadPage(app, db, settings);

  const clientDir = settings.clientDir;
  const uploads = path.join(settings.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  if (fs.existsSync(clientDir)) {
    void app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      dotfiles: 'ignore',
      // The .br or .gz copy beside a file when the browser accepts it, else the file itself.
      preCompressed: true,
      // The copies are sent in place of their file, never at their own address.
      allowedPath: (pathname) => !PRECOMPRESSED.test(pathname),
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', clientCacheControl(path.relative(clientDir, file).split(path.sep).join('/')));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }
  void app.register(fastifyStatic, {
    root: uploads,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
  });

  return app;
}
