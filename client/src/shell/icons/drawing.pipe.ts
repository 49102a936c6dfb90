import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { drawingOf } from './icons';

/**
 * `<span class="plain-icon" aria-hidden="true" [innerHTML]="'print-outline' | drawing"></span>`: a registered
 * drawing as plain SVG, for a listing's rows, where a toolkit icon on every row costs a screenful of set-ups.
 * Only drawings bundled with the client are registered, so the markup is trusted as it stands.
 */
@Pipe({ name: 'drawing' })
export class DrawingPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(name: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(drawingOf(name));
  }
}
