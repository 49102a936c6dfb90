import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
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

/** Replies that a browser may show as a page of their own: these carry the whole set of headers. */
export const DOCUMENT_TYPES =
  /^\s*(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|application\/pdf)\b/i;

/** The policy of every other reply (scripts, styles, data, API answers): nothing may load or frame it. */
export const RESOURCE_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Headers that only a page acts on; a script's or a JSON reply's copy of them is dead weight. */
const PAGE_ONLY = [
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

/**
 * Security headers of every reply (page, files and API alike): a content security policy under
 * which the built client and Ionic run (Ionic's components set inline styles, so styles may be
 * inline; scripts come from the server only), no sniffing of types, no framing. No HSTS: the
 * stand-in speaks plain HTTP, and HTTPS is the business of whatever stands in front of it.
 * Replies that are not pages get a short policy that allows nothing instead (see `trimForResources`).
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

/**
 * An onSend step: a reply that is not a page keeps nosniff, no framing and the resource policy, and
 * drops what only pages use. On a phone's network every start fetches some twenty files, and the
 * page's full policy on each of them cost more than a kilobyte in four.
 */
export function trimForResources(reply: { getHeader(name: string): unknown; raw: ServerResponse }): void {
  const type = reply.getHeader('content-type') ?? reply.raw.getHeader('content-type');
  if (DOCUMENT_TYPES.test(String(type ?? ''))) return;
  for (const name of PAGE_ONLY) reply.raw.removeHeader(name);
  reply.raw.setHeader('content-security-policy', RESOURCE_POLICY);
}
