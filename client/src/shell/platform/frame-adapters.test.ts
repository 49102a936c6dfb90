/*
 * Drives `IonicDialogs` through prepare, show and hide with a fake modal controller, and compares
 * one ordered log of view loads and modal calls. Promises that the test resolves itself hold a
 * view load, a build or a presentation half-way, so a hide or a second show can be placed exactly
 * in between. The compiler import stands first so that Angular classes needing compilation at run
 * time find it loaded.
 */
import '@angular/compiler';
import { Injector, type Type } from '@angular/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { IonicDialogs } from './frame-adapters';
import { LazyControllers } from './ionic-adapters';

/**
 * The promise runs its executor synchronously, so both functions are assigned before they are
 * returned; the `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class View {}

/** A dialog controller whose dialogs open at once, or when the test lets the first one open. */
function dialogsWith(loads: (() => Promise<Type<unknown>>)[]) {
  // Loads and modal calls share this one log, so the tests can check their order across both.
  const events: string[] = [];
  let opened = 0;
  // Null means no waiting. `firstBuilt` holds the creation of dialog 1 and `first` its
  // presentation; each must be set before that step is reached. Later dialogs are not held.
  const gate = {
    first: null as ReturnType<typeof deferred<void>> | null,
    firstBuilt: null as ReturnType<typeof deferred<void>> | null,
  };
  const modals = {
    create: async () => {
      // The number is given before any wait, so a second dialog can be built and shown while
      // dialog 1 is still held.
      const id = ++opened;
      events.push(`create ${id}`);
      if (id === 1 && gate.firstBuilt) await gate.firstBuilt.promise;
      // One promise per dialog, resolved by its own `dismiss`, so that `onDidDismiss` tells the
      // adapter which dialog has closed.
      const dismissed = deferred<void>();
      return {
        present: async () => {
          if (id === 1 && gate.first) await gate.first.promise;
          events.push(`present ${id}`);
        },
        dismiss: async () => {
          events.push(`dismiss ${id}`);
          dismissed.resolve();
        },
        onDidDismiss: () => dismissed.promise,
        remove: () => events.push(`remove ${id}`),
        // `presentNamed` looks for a heading here; null makes it skip the naming, so no real
        // element is needed.
        querySelector: () => null,
        shadowRoot: null,
      };
    },
  };
  const injector = Injector.create({
    providers: [IonicDialogs, { provide: LazyControllers, useValue: { get: async () => modals } }],
  });
  const dialogs = injector.get(IonicDialogs);
  let load = 0;
  dialogs.views = {
    'templates/modules/notification': () => {
      events.push('load');
      // Each fetch takes the next loader in the list, so a test can let the first fail and the
      // second succeed. The log entry comes first, so failed fetches show as well.
      return loads[load++]();
    },
  };
  return { dialogs, events, gate };
}

describe('a frame dialog', () => {
  beforeAll(() => {
    // `presentNamed` asks for an animation frame; where the environment has none, a zero timer
    // serves.
    globalThis.requestAnimationFrame ??= (step: FrameRequestCallback) => setTimeout(() => step(0), 0) as never;
  });

  it('fetches its view at the first show, not when prepared; a show while the view loads adds none', async () => {
    const view = deferred<Type<unknown>>();
    const { dialogs, events } = dialogsWith([() => view.promise]);
    const dialog = await dialogs.prepare('templates/modules/notification', {});
    await settle();
    // `prepare` only looks up the loader; calling it is left to `show`.
    expect(events).toEqual([]);

    dialog.show();
    // The first show already set the pending opening, so this one returns at once. The show after
    // the dialog is open returns for the same reason, as the opening is cleared only on a hide, a
    // dismissal or a failure.
    dialog.show();
    view.resolve(View);
    await settle();
    dialog.show();
    await settle();
    expect(events).toEqual(['load', 'create 1', 'present 1']);
  });

  it('a hide while its view loads shows none; a hide while it is shown closes it once open', async () => {
    const view = deferred<Type<unknown>>();
    const { dialogs, events, gate } = dialogsWith([() => view.promise]);
    const dialog = await dialogs.prepare('templates/modules/notification', {});
    dialog.show();
    // The hide clears the current opening, so when the view arrives the opening finds it is no
    // longer the current one and stops before `create`. The loaded view is kept, hence no second
    // 'load' further down.
    dialog.hide();
    view.resolve(View);
    await settle();
    expect(events).toEqual(['load']);

    // Holds the presentation so that the hide falls within it. The hide waits for the opening to
    // yield its modal, which is why 'present 1' comes before 'dismiss 1'.
    gate.first = deferred<void>();
    dialog.show();
    await settle();
    dialog.hide();
    gate.first.resolve();
    await settle();
    expect(events).toEqual(['load', 'create 1', 'present 1', 'dismiss 1']);
    dialog.show();
    await settle();
    // The first four entries belong to the dialog already closed; a new show builds a new modal
    // from the view in hand.
    expect(events.slice(4)).toEqual(['create 2', 'present 2']);
  });

  it('hidden and shown again while the toolkit builds it, it leaves the first one unshown', async () => {
    const { dialogs, events, gate } = dialogsWith([async () => View]);
    gate.firstBuilt = deferred<void>();
    const dialog = await dialogs.prepare('templates/modules/notification', {});
    dialog.show();
    // Lets the opening get as far as the held `create`; hiding earlier would stop it before
    // 'create 1'.
    await settle();
    dialog.hide();
    dialog.show();
    await settle();
    // Dialog 2 is already shown when dialog 1 is finally built. The first opening then sees that
    // another has taken its place and removes its modal without presenting it.
    gate.firstBuilt.resolve();
    await settle();
    expect(events).toEqual(['load', 'create 1', 'create 2', 'present 2', 'remove 1']);
  });

  it('a view that could not be fetched shows nothing, and the next show fetches it again', async () => {
    const { dialogs, events } = dialogsWith([() => Promise.reject(new Error('offline')), async () => View]);
    const dialog = await dialogs.prepare('templates/modules/notification', {});
    // The adapter reports the failed fetch through `console.error`, so it is silenced for this one
    // step and put back even if the step throws.
    const logged = console.error;
    console.error = () => undefined;
    try {
      dialog.show();
      await settle();
    } finally {
      console.error = logged;
    }
    expect(events).toEqual(['load']);
    // The failure cleared both the remembered view and the current opening; if either were kept,
    // this show would not fetch again.
    dialog.show();
    await settle();
    expect(events).toEqual(['load', 'load', 'create 1', 'present 1']);
  });

  it('a view the frame does not have is refused when prepared', async () => {
    const { dialogs } = dialogsWith([]);
    // `prepare` is async, so its throw arrives as a rejected promise, before any dialog is shown.
    await expect(dialogs.prepare('templates/modules/nowhere', {})).rejects.toThrow('No dialog view');
  });
});
