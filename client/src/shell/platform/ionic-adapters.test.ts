/*
 * Checks that `IonicPopup.ask` offers the right buttons and turns the way the alert was closed
 * into a yes or no, using a fake controller that answers at once. A last test reads the stylesheet
 * as text, since the class given to the "Yes" button has its effect only there.
 */
import '@angular/compiler';
import { readFileSync } from 'node:fs';
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { IonicPopup, LazyControllers } from './ionic-adapters';

interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
}

/** An alert controller whose alert is answered with the button of the given role. */
function popupAnswering(role: string) {
  const created: { header?: string; buttons: AlertButton[] }[] = [];
  const controllers = {
    get: async () => ({
      create: async (options: { header?: string; buttons: AlertButton[] }) => {
        created.push(options);
        // `ask` waits for the dismissal and reads just its role, so the fake reports the wanted
        // role without any click.
        return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
      },
    }),
  };
  const injector = Injector.create({
    providers: [IonicPopup, { provide: LazyControllers, useValue: controllers }],
  });
  return { popup: injector.get(IonicPopup), created };
}

describe('a confirmation', () => {
  // 'backdrop' belongs to neither button: it stands for closing the alert by a tap outside it,
  // which must not count as consent.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
  ])('asks with "Cancel" and the positive "Yes"; closed by %s it answers %s', async (role, agreed) => {
    const { popup, created } = popupAnswering(role);
    expect(await popup.ask('Are you sure want to delete?')).toBe(agreed);
    expect(created).toEqual([
      {
        header: 'Are you sure want to delete?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', role: 'confirm', cssClass: 'alert-button-positive' },
        ],
      },
    ]);
  });
});

it('the stylesheet fills the positive button, so it stands apart from "Cancel"', () => {
  // Resolved from this module's own address, so the test does not depend on the folder it is
  // started from.
  const css = readFileSync(new URL('../../global.scss', import.meta.url), 'utf8');
  // Takes the text up to the first closing brace. A missing rule becomes an empty string, so the
  // expectations fail with a readable message instead of a type error.
  const rule = /\.alert-button-positive\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  expect(rule).toMatch(/background:\s*var\(--ion-color-primary\)/);
  expect(rule).toMatch(/color:\s*var\(--ion-color-primary-contrast\)/);
});
