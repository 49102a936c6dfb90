/*
 * Adds one route that answers GET and POST alike for a fixed set of service names. The handler
 * gathers the fields of the query and the body into name and value pairs, escapes both and prints
 * them as table rows. Nothing is kept between requests. Fastify itself parses only JSON and plain
 * text bodies, so a form post needs a parser registered on the same app.
 */
import type { FastifyInstance } from 'fastify';

/*
 * The development stand-in of the outside payment pages: it shows what the client's hidden form posted
 * and offers "Pay" and "Cancel", which return to the client's result and error screens. It takes no
 * money and writes nothing.
 */

const SERVICES = ['PayPal', 'Google', 'CreditCard'] as const;
const MAX_FIELDS = 500;

/**
 * All five characters are replaced in a single pass, so the "&" of an inserted entity is not
 * escaped again: "<" becomes "&lt;" and not "&amp;lt;". The pattern matches just the keys of the
 * map, which is why the `!` holds.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A field with several values gives one pair per value, and null or undefined becomes an empty
 * text. A source that is not an object, such as a missing body, adds nothing.
 */
function fieldsOf(body: unknown, query: unknown): [string, string][] {
  const pairs: [string, string][] = [];
  for (const source of [query, body]) {
    if (typeof source !== 'object' || source === null) continue;
    for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
      for (const one of Array.isArray(value) ? value : [value]) pairs.push([name, String(one ?? '')]);
    }
  }
  // Query fields come first, so it is the end of the body that is cut beyond 500 pairs.
  return pairs.slice(0, MAX_FIELDS);
}

export function registerPaymentPages(app: FastifyInstance): void {
  app.route({
    method: ['GET', 'POST'],
    url: '/pay/:service/*',
    handler: async (request, reply) => {
      const { service } = request.params as { service: string };
      // The comparison is exact, so "paypal" in lower case gets a 404.
      if (!(SERVICES as readonly string[]).includes(service)) return reply.code(404).send('Not found');
      const rows = fieldsOf(request.body, request.query)
        .map(([n, v]) => `<tr><th>${escape(n)}</th><td>${escape(v)}</td></tr>`)
        .join('');
      // The page repeats what was posted, so browsers and proxies are told not to keep a copy.
      reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
      return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(service)} payment (stand-in)</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse;width:100%}th,td{border:1px solid #ccc;padding:6px;text-align:left;font-size:14px;word-break:break-all}
a{display:inline-block;min-height:44px;line-height:44px;padding:0 24px;margin:16px 8px 0 0;border-radius:22px;text-decoration:none;color:#fff;background:#3880ff}a.cancel{background:#666}</style>
</head><body>
<h1>${escape(service)} payment page (stand-in)</h1>
<p>This page stands in for the outside payment page during development. It takes no money.</p>
<table data-testid="pay-fields">${rows}</table>
<a data-testid="pay-pay" href="/#/app/cartSuccess/0">Pay</a>
<a data-testid="pay-cancel" class="cancel" href="/#/app/cartError">Cancel</a>
</body></html>`;
    },
  });
}
