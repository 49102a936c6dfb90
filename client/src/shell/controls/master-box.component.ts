/*
 * Draws a search box and ties Angular to the plain classes MasterBox and MasterInput, which hold
 * its behaviour. The directive on the input passes focus, blur and key events to MasterInput and
 * gives it access to the field. MasterBox reports searches and resets, which the component emits
 * to its host, and asks for a redraw when its state changes. Text set by code goes through
 * showText, so field, query and host stay in step.
 */
import { IonIcon } from '../kit/ionic';
import {
  ChangeDetectorRef,
  Component,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  Output,
  booleanAttribute,
  inject,
  type OnDestroy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import closeCircle from 'ionicon/close-circle.svg?master-box.component' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?master-box.component' with { loader: 'text' };
import { boxStyles } from './box-styles';
import { MasterBox, MasterInput } from './master-box';
import { NoSpecialCharDirective } from './no-special-char.directive';

// Runs once when the module loads, before any box is drawn.
registerIcons({ closeCircle, searchOutline });

/** The search field's behaviour; it works only inside a `master-box`. */
@Directive({ selector: '[masterInput]' })
export class MasterInputDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  /**
   * Asks for the enclosing component by injection, so creating the directive outside a master-box
   * fails.
   */
  private readonly owner = inject(MasterBoxComponent);
  /**
   * Must stand after `owner`, since initializers run in order and this one reads owner.box at
   * once. The element is read only when a callback runs.
   */
  private readonly input = new MasterInput(this.owner.box, {
    text: () => this.element.nativeElement.value,
    // Goes through the component instead of writing to the element, which would leave the bound
    // query at its old text.
    setText: (text) => this.owner.showText(text),
    focus: () => this.element.nativeElement.focus(),
  });

  @HostListener('focus') protected onFocus(): void {
    this.input.focus();
  }

  @HostListener('blur') protected onBlur(): void {
    this.input.blur();
  }

  @HostListener('keyup') protected onKeyup(): void {
    this.input.keyup();
  }

  /**
   * Drops a search still waiting on its timer and stops the field from hearing the clear signal.
   */
  ngOnDestroy(): void {
    this.input.destroy();
  }
}

/**
 * A search box: `(searchfun)` gets the typed text shortly after each key, `(resetfun)` the empty
 * text when the clear icon is tapped. `plainText` keeps the field to letters, digits and blanks.
 */
@Component({
  selector: 'master-box',
  imports: [FormsModule, IonIcon, TranslatePipe, MasterInputDirective, NoSpecialCharDirective],
  template: `
    <div class="master-box">
      <ion-icon name="search-outline" class="box-icon" aria-hidden="true"></ion-icon>
      <input
        masterInput
        type="text"
        inputmode="search"
        enterkeyhint="search"
        autocomplete="off"
        [attr.data-testid]="testId || null"
        [noSpecialChar]="plainText"
        [placeholder]="pholder"
        [(ngModel)]="query"
        (ngModelChange)="queryChange.emit($event)"
      />
      @if (box.btnMasterClose) {
        <ion-icon
          name="close-circle"
          class="box-clear"
          role="button"
          data-testid="master-clear"
          [attr.aria-label]="'controls.clear' | translate"
          (click)="box.resetMaster()"
        ></ion-icon>
      }
    </div>
  `,
  styles: [':host { display: block; }', boxStyles],
})
export class MasterBoxComponent implements OnDestroy {
  @Input() pholder = '';
  @Input() query: string | null | undefined = '';
  @Output() readonly queryChange = new EventEmitter<string>();
  @Output() readonly searchfun = new EventEmitter<string>();
  @Output() readonly resetfun = new EventEmitter<string>();
  /**
   * The bare attribute `plainText` counts as true, as does [plainText]="true".
   */
  @Input({ transform: booleanAttribute }) plainText = false;
  @Input() testId = '';
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Set on destroy and checked before each redraw, because a timer such as the 200 ms one after
   * blur may end when the view is gone.
   */
  private destroyed = false;
  readonly box = new MasterBox(
    { searchfun: (data) => this.searchfun.emit(data), resetfun: (data) => this.resetfun.emit(data) },
    () => {
      // Angular throws when change detection runs on a destroyed view.
      if (!this.destroyed) this.changes.detectChanges();
    },
  );

  /** The field shows `text`, and the host's query follows. */
  showText(text: string): void {
    this.query = text;
    // Emitted by hand, as ngModelChange fires for changes made in the field and not for a query
    // set by code. The redraw comes last so that it already sees the new text.
    this.queryChange.emit(text);
    if (!this.destroyed) this.changes.detectChanges();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
