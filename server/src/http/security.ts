import { createHash } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'" };
const decode = (value: string) => value.replace(/&(amp|quot|apos|lt|gt|#39);/g, (_, name: string) => ENTITIES[name]);

/**
 * The hashes of the scripts that the client's index page holds inline: its inline <script>
 * elements and its event-handler attributes (the build loads its style sheet with onload). The
 * policy allows exactly these, so a script injected into the page does not run.
 */
export function inlineScriptHashes(indexHtml: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((body) => body.trim() !== '')
    .map(sha256);
  const handlers = [...indexHtml.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    sha256(decode(m[1] ?? m[2])),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/**
 * Security headers of every reply (page, files and API alike): a content security policy under
 * which the built client and Ionic run (Ionic's components set inline styles, so styles may be
 * inline; scripts come from the server only), no sniffing of types, no framing. No HSTS: the
 * stand-in speaks plain HTTP, and HTTPS is the business of whatever stands in front of it.
 */
export function securityHeaders(indexHtml: string | undefined): FastifyHelmetOptions {
  const { scripts, handlers } = inlineScriptHashes(indexHtml ?? '');
  const scriptSrc = ["'self'", ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])];
  return {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
        scriptSrc,
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        manifestSrc: ["'self'"],
      },
    },
    frameguard: { action: 'deny' },
    strictTransportSecurity: false,
  };
}
