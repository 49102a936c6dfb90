import { Directive, ElementRef, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons/components';

/** The registered drawings as SVG text, by the names the views give (`bagHandleOutline` and `bag-handle-outline`). */
const drawings = new Map<string, string>();

const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);

/**
 * Registers icons given as SVG text, imported as `import x from 'ionicon/<name>.svg?<file>' with { loader: 'text' }`
 * where `<file>` is the importing file's name without `.ts`: each file then has its own copy of the drawing, which
 * travels in that file's chunk instead of a chunk, and a request, of its own shared by the views that show it.
 */
export function registerIcons(icons: Record<string, string>): void {
  for (const [name, svg] of Object.entries(icons)) drawings.set(name, svg).set(kebab(name), svg);
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, 'data:image/svg+xml;utf8,' + svg])));
}

/** A registered drawing's SVG text; the empty text for a name never registered. */
export function drawingOf(name: string): string {
  return drawings.get(name) ?? '';
}

/**
 * `<span class="plain-icon" aria-hidden="true" drawing="print-outline"></span>`: a registered drawing as
 * plain SVG, for a listing's rows, where a toolkit icon on every row costs a screenful of set-ups. Only drawings
 * bundled with the client are registered, so their text goes in as it stands (and without the framework's HTML
 * sanitizer, which every screen would then load).
 */
@Directive({ selector: '[drawing]' })
export class Drawing {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input({ required: true }) set drawing(name: string) {
    this.host.innerHTML = drawingOf(name);
  }
}
