import { createRequire } from 'node:module';
import fs from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type Axe from 'axe-core';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest touch target, in CSS pixels, for every button, link, chip and icon button. */
export const MIN_TARGET = 44;

interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe-core on what the page shows and returns its serious and critical violations. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluated, not added as a script element: the page's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof Axe }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact!,
        help: v.help,
        targets: v.nodes.map((n) => n.target.map(String).join(' >>> ')),
      }));
  });
}

interface SmallTarget {
  what: string;
  width: number;
  height: number;
}

/**
 * Every visible button, link, chip and icon button that is smaller than MIN_TARGET either way. Ionic's controls
 * are measured at their host element, which is what takes the touch.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-chip',
      'ion-segment-button',
      'ion-tab-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-input-password-toggle',
      'input[type="checkbox"]',
      'input[type="radio"]',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'select',
    ].join(',');
    const small: { what: string; width: number; height: number }[] = [];
    const seen = new Set<Element>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll(selector))) {
        // A native button inside an Ionic control's shadow is the control itself.
        const host = (el.getRootNode() as ShadowRoot).host;
        const target = host && host.matches(selector) ? host : el;
        if (seen.has(target)) continue;
        seen.add(target);
        const box = target.getBoundingClientRect();
        const style = getComputedStyle(target);
        const hidden =
          box.width === 0 ||
          box.height === 0 ||
          style.visibility === 'hidden' ||
          target.closest('[aria-hidden="true"], .ion-page-hidden, ion-menu:not(.show-menu)') !== null;
        if (hidden) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const label =
            target.getAttribute('aria-label') ||
            target.getAttribute('data-testid') ||
            (target.textContent ?? '').trim().slice(0, 40);
          small.push({
            what: `${target.tagName.toLowerCase()} "${label}"`,
            width: Math.round(box.width),
            height: Math.round(box.height),
          });
        }
      }
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return small;
  }, MIN_TARGET);
}

/**
 * Waits until nothing moves (overlays enter and leave with animations), no press still shows its ripple and no
 * loader covers the screen.
 */
export async function settled(page: Page): Promise<void> {
  // Change detection runs once a frame: let the frame after the last action draw first, starting what it moves.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() => {
    // Shadow roots within shadow roots too: a button's ripple draws in one inside the button's.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    const moving = roots.some((root) =>
      root
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    );
    // A press's ripple stays, tinting the button with no animation running, until a timer fades it out and drops it.
    const rippling = roots.some((root) => root.querySelector('.ripple-effect'));
    // An overlay is shown once its wrapper is fully opaque and in place.
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
    };
    const overlays = Array.from(document.querySelectorAll('ion-modal, ion-alert, ion-toast'))
      .map((o) => o.shadowRoot?.querySelector('.modal-wrapper, .toast-wrapper') ?? o.querySelector('.alert-wrapper'))
      .filter((w): w is Element => !!w);
    return !moving && !rippling && overlays.every(shown) && !document.querySelector('ion-loading');
  });
}

/**
 * The checks that every screen and dialog must pass, as shown on `page` now: no serious or critical axe-core
 * violation, and no touch target under MIN_TARGET. `where` names the screen in the failure.
 */
export async function expectUsable(page: Page, where: string): Promise<void> {
  await settled(page);
  const violations = await axeViolations(page);
  expect(violations, `accessibility of ${where}`).toEqual([]);
  const small = await smallTouchTargets(page);
  expect(small, `touch targets of ${where}`).toEqual([]);
}
