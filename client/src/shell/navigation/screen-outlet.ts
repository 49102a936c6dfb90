import {
  Component,
  EnvironmentInjector,
  Injector,
  ViewContainerRef,
  inject,
  type OnDestroy,
  type OnInit,
  type Type,
} from '@angular/core';
import { NgxWholeDictionary } from '../platform/frame-adapters';
import { ScreenContext } from '../screen-context';
import { SCREEN, SCREEN_STATE } from '../screen-token';
import type { Entry } from './state-router';

/** Screens of the start-up bundle, whose texts come with the start-up dictionary. */
const START_UP_SCREENS = new Set(['app.login']);

/** The content area: builds the current screen's view anew on every entry. */
@Component({ selector: 'screen-outlet', template: '', host: { '[attr.data-state]': 'stateName' } })
export class ScreenOutlet implements OnInit, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly context = inject(ScreenContext);
  private readonly environment = inject(EnvironmentInjector);
  private readonly dictionary = inject(NgxWholeDictionary);
  private shownBuild = -1;
  protected stateName = '';
  private stop: (() => void) | null = null;

  ngOnInit(): void {
    const router = this.context.router;
    this.stop = router.onChange((entry) => void this.show(entry));
    if (router.current) void this.show(router.current);
  }

  ngOnDestroy(): void {
    this.stop?.();
  }

  private async show(entry: Entry): Promise<void> {
    if (entry.build === this.shownBuild) return;
    this.shownBuild = entry.build;
    const loading = this.context.loading;
    loading.begin(entry.build);
    const load = entry.screen.load;
    let view: Type<unknown>;
    try {
      const texts = START_UP_SCREENS.has(entry.screen.name) ? null : this.dictionary.complete();
      view = load ? await load() : (await import('./not-built.page')).NotBuiltPage;
      await texts;
      // Building the view in a turn of its own keeps it apart from running the modules just loaded.
      await new Promise((resolve) => setTimeout(resolve));
    } catch (error) {
      this.context.log.error(error);
      loading.failed(entry.build);
      return;
    }
    // A later change has taken its place while the view loaded.
    if (this.context.router.current?.build !== entry.build) return;
    const injector = Injector.create({
      providers: [
        { provide: SCREEN, useValue: this.context.screenFor(entry) },
        { provide: SCREEN_STATE, useValue: entry.screen.name },
      ],
      parent: this.environment,
    });
    this.container.clear();
    const ref = this.container.createComponent(view, { injector });
    (ref.location.nativeElement as HTMLElement).classList.add('ion-page');
    // Bound at once, not at the next coalesced check: the toolkit's elements copy some attributes (aria-label)
    // only as they first load.
    ref.changeDetectorRef.detectChanges();
    this.stateName = entry.screen.name;
    loading.built(entry.build);
  }
}
