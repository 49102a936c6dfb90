import { addIcons } from 'ionicons/components';

/**
 * Registers icons given as SVG text (`import x from 'ionicon/<name>.svg' with { loader: 'text' }`), so that
 * each drawing travels in the chunk of the view that shows it.
 */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, 'data:image/svg+xml;utf8,' + svg])));
}
