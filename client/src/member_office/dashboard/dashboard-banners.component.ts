import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Banner } from '../../shell/data/packaged-data';

/** Each strip's look and test id; the cards carry their banner's title and subtitle. */
const KINDS = {
  hero: { testId: 'dash-banners', captions: false },
  cards: { testId: 'dash-main-banners', captions: true },
  ads: { testId: 'dash-ads', captions: false },
} as const;

/**
 * A strip of banners that scrolls sideways; a tap opens the banner's link. The hero strip keeps its place while its
 * file is read, and its first picture, the largest thing on the screen, is asked for first; the others wait until
 * they come near the view.
 */
@Component({
  selector: 'dashboard-banners',
  host: { '[class]': "'slider slider-' + kind", '[attr.data-testid]': 'testId' },
  template: `
    @for (banner of banners; track banner.id; let first = $first) {
      <button type="button" class="slide" [class.card-slide]="captions" (click)="chosen.emit(banner)">
        <img
          [src]="banner.image"
          [alt]="banner.title"
          [attr.fetchpriority]="first && leading ? 'high' : null"
          [attr.loading]="first && leading ? null : 'lazy'"
        />
        @if (captions) {
          <span class="slide-title">{{ banner.title }}</span>
          <span class="slide-sub">{{ banner.subtitle }}</span>
        }
      </button>
    } @empty {
      @if (!banners) {
        <div class="slide placeholder" aria-hidden="true"></div>
      }
    }
  `,
  styles: `
    .slide {
      flex: 0 0 86%;
      scroll-snap-align: center;
      border: 0;
      padding: 0;
      background: none;
      border-radius: 16px;
      overflow: hidden;
      box-shadow: 0 4px 14px rgba(31, 78, 140, 0.14);
      cursor: pointer;
    }
    .slide img {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .placeholder {
      aspect-ratio: 16 / 9;
      background: #e4e9f2;
      box-shadow: none;
    }
    :host(.slider-ads) .slide {
      flex-basis: 88%;
    }
    :host(.slider-ads) .slide img {
      aspect-ratio: 3 / 1;
    }
    .card-slide {
      flex-basis: 62%;
      background: #fff;
      text-align: left;
      display: flex;
      flex-direction: column;
    }
    .slide-title {
      padding: 8px 10px 0;
      font-weight: 600;
      font-size: 14px;
      color: #1d2433;
    }
    .slide-sub {
      padding: 2px 10px 10px;
      font-size: 12px;
      color: #6b7385;
    }
  `,
})
export class DashboardBanners {
  @Input({ required: true }) kind!: keyof typeof KINDS;
  @Input({ required: true }) banners: Banner[] | undefined;
  @Output() readonly chosen = new EventEmitter<Banner>();

  protected get testId(): string {
    return KINDS[this.kind].testId;
  }

  protected get leading(): boolean {
    return this.kind === 'hero';
  }

  protected get captions(): boolean {
    return KINDS[this.kind].captions;
  }
}
