/*
 * Read by zone.js as it loads. The app listens to windows, documents and elements with addEventListener, which
 * stays patched (the one `on…` handler it sets, a script's onerror, only settles a promise, whose continuations run
 * in the app's zone anyway), so their handler properties are left as the browser made them: patching several
 * hundred of them cost a noticeable share of the start-up on a slow phone. Requests keep theirs: the file upload
 * sets `xhr.onload` and friends and relies on them running in the app's zone.
 */
const targets: [object | undefined, string][] = [
  [window, 'window'],
  ...[
    'Document',
    'SVGElement',
    'Element',
    'HTMLElement',
    'HTMLBodyElement',
    'HTMLMediaElement',
    'HTMLFrameSetElement',
    'HTMLFrameElement',
    'HTMLIFrameElement',
    'HTMLMarqueeElement',
  ].map((name): [object | undefined, string] => [
    (window as unknown as Record<string, { prototype?: object }>)[name]?.prototype,
    name,
  ]),
];

(window as unknown as { __Zone_ignore_on_properties: unknown }).__Zone_ignore_on_properties = targets
  .filter(([target]) => target)
  .map(([target]) => ({
    target,
    ignoreProperties: Object.getOwnPropertyNames(target)
      .filter((name) => name.startsWith('on') && name.length > 2)
      .map((name) => name.substring(2)),
  }));
