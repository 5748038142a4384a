// Request plumbing shared by every route: the JSON body parser with a depth bound, one error shape
// ({"err": "..."}) for every refusal, and log lines with cloud codes blotted out.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Deepest nesting of objects and lists a body may have. */
    maxDepth?: number;
  }
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, err: string): never {
  throw new HttpError(status, err);
}

/** Small bodies (scores, claims, statistics) unless a route says otherwise. */
export const SMALL_BODY = 2 * 1024;
const DEFAULT_DEPTH = 8;

/** True when `text` nests objects or lists deeper than `max` (scanned before parsing). */
export function tooDeep(text: string, max: number): boolean {
  let depth = 0;
  let inStr = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inStr) {
      if (c === 92) i++;
      else if (c === 34) inStr = false;
    } else if (c === 34) inStr = true;
    else if (c === 123 || c === 91) {
      if (++depth > max) return true;
    } else if (c === 125 || c === 93) depth--;
  }
  return false;
}

/** JSON is the only body type; everything else is 415. */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const max = req.routeOptions.config.maxDepth ?? DEFAULT_DEPTH;
    if (tooDeep(body as string, max)) return done(new HttpError(400, 'body nested too deeply'), undefined);
    parse(req, body as string, done);
  });
}

const FIXED: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'body too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'body must be JSON'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'bad content length'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'empty body'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'body is not valid JSON'],
};

export function installErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const fixed = error.code ? FIXED[error.code] : undefined;
    if (fixed) return reply.code(fixed[0]).send({ err: fixed[1] });
    if (error.validation) return reply.code(400).send({ err: `bad request: ${error.message}` });
    // The parser's own message quotes the body; never echo it.
    if (error instanceof SyntaxError) return reply.code(400).send({ err: 'body is not valid JSON' });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ err: error.message });
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ err: 'server error' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ err: 'not found' }));
}

/** Removes cloud codes from a text bound for the log. */
export function redact(text: string): string {
  // The query parser undoes percent-escapes, so "c%6Fde=%4BVT-..." names a code too: undo the
  // escapes of plain ASCII first, then blot.
  return text
    .replace(/%([0-7][0-9A-Fa-f])/g, (_m, h: string) => String.fromCharCode(parseInt(h, 16)))
    .replace(/(code=)[^&\s"]*/gi, '$1[redacted]')
    .replace(/KVT-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}/gi, 'KVT-[redacted]');
}
