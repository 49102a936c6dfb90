import { addIcons } from 'ionicons/components';

/**
 * Registers icons given as SVG text, imported as `import x from 'ionicon/<name>.svg?<file>' with { loader: 'text' }`
 * where `<file>` is the importing file's name without `.ts`: each file then has its own copy of the drawing, which
 * travels in that file's chunk instead of a chunk, and a request, of its own shared by the views that show it.
 */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, 'data:image/svg+xml;utf8,' + svg])));
}
