import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'" };
const decode = (value: string) => value.replace(/&(amp|quot|apos|lt|gt|#39);/g, (_, name: string) => ENTITIES[name]);

/**
 * The hashes of the scripts that the client's index page holds inline: its inline <script>
 * elements and its event-handler attributes (the build loads its style sheet with onload). The
 * policy allows exactly these, so a script injected into the page does not run. A JSON data
 * block is no script and is left out.
 */
export function inlineScriptHashes(indexHtml: string): { scripts: string[]; handlers: string[] } {
  const inline = /<script(?![^>]*\bsrc=)(?![^>]*\btype=["']?application\/json)[^>]*>([\s\S]*?)<\/script>/gi;
  const scripts = [...indexHtml.matchAll(inline)]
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
const PAGE_ONLY: [string, string][] = [
  ['cross-origin-opener-policy', 'same-origin'],
  ['origin-agent-cluster', '?1'],
  ['referrer-policy', 'no-referrer'],
  ['x-dns-prefetch-control', 'off'],
  ['x-download-options', 'noopen'],
  ['x-permitted-cross-domain-policies', 'none'],
  ['x-xss-protection', '0'],
];

/** What every reply carries. No HSTS: the stand-in speaks plain HTTP; HTTPS is for what stands in front of it. */
const EVERY_REPLY: [string, string][] = [
  ['cross-origin-resource-policy', 'same-origin'],
  ['x-content-type-options', 'nosniff'],
  ['x-frame-options', 'DENY'],
];

export interface SecurityHeaders {
  page: readonly [string, string][];
  resource: readonly [string, string][];
}

/**
 * The security headers of a page and of every other reply, made once when the server starts. A page's
 * policy lets the built client and Ionic run (Ionic's components set inline styles, so styles may be
 * inline; scripts come from the server only, plus the index page's own inline scripts and handlers by
 * their hashes); any other reply (scripts, styles, data, API answers) may load nothing and be framed
 * nowhere, and goes without the headers that only pages act on.
 */
export function securityHeaders(indexHtml: string | undefined): SecurityHeaders {
  const { scripts, handlers } = inlineScriptHashes(indexHtml ?? '');
  const scriptSrc = ["'self'", ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])];
  const policy: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['form-action', ["'self'"]],
    ['script-src', scriptSrc],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
  ];
  const pagePolicy = policy.map(([name, values]) => `${name} ${values.join(' ')}`).join(';');
  return {
    page: [['content-security-policy', pagePolicy], ...EVERY_REPLY, ...PAGE_ONLY],
    resource: [['content-security-policy', RESOURCE_POLICY], ...EVERY_REPLY],
  };
}

/**
 * An onSend step: a page gets the page's headers, any other reply the resource policy without what
 * only pages use. On a phone's network every start fetches some twenty files, and the page's full
 * policy on each of them cost more than a kilobyte in four.
 */
export function setSecurityHeaders(
  reply: { getHeader(name: string): unknown; raw: ServerResponse },
  headers: SecurityHeaders,
): void {
  const type = reply.getHeader('content-type') ?? reply.raw.getHeader('content-type');
  for (const [name, value] of DOCUMENT_TYPES.test(String(type ?? '')) ? headers.page : headers.resource)
    reply.raw.setHeader(name, value);
}
