/*
 * Read by zone.js as it loads. The app listens to windows, documents and elements with addEventListener, which
 * stays patched (the one `on…` handler it sets, a script's onerror, only settles a promise, whose continuations run
 * in the app's zone anyway), so their handler properties are left as the browser made them: patching several
 * hundred of them cost a noticeable share of the start-up on a slow phone. Requests keep theirs: the file upload
 * sets `xhr.onload` and friends and relies on them running in the app's zone.
 */
const names = [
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
];
const prototypes = names.map((name) => (window as unknown as Record<string, { prototype?: object }>)[name]?.prototype);

(window as unknown as { __Zone_ignore_on_properties: unknown }).__Zone_ignore_on_properties = [window, ...prototypes]
  .filter((target): target is object => !!target)
  .map((target) => ({
    target,
    ignoreProperties: Object.getOwnPropertyNames(target)
      .filter((name) => name.startsWith('on') && name.length > 2)
      .map((name) => name.substring(2)),
  }));
