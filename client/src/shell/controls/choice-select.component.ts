import { Component, EventEmitter, Input, Output, Pipe, forwardRef, type PipeTransform } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

/** One entry of a select box: the value it stands for and the text it shows. */
export interface Choice {
  value: unknown;
  text: string;
}

/**
 * A select box of the phone's own picker, as a stacked field, bound with `[(ngModel)]` (with `chosen` when a
 * choice must be made) or with `[value]` and `(chosen)`. An empty entry (`placeholder`) stands first.
 */
@Component({
  selector: 'choice-select',
  imports: [TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceSelect), multi: true }],
  template: `
    <label class="choice-select">
      <span class="choice-select-label">{{ label }}</span>
      <select
        [attr.data-testid]="testid"
        [disabled]="disabled"
        (change)="choose($any($event.target).selectedIndex)"
        (blur)="touched()"
      >
        <option [selected]="at(value) < 0" [disabled]="!emptyChoice">{{ placeholder }}</option>
        @for (c of choices; track $index) {
          <option [selected]="$index === at(value)">{{ translated ? (c.text | translate) : c.text }}</option>
        }
      </select>
    </label>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .choice-select {
      display: flex;
      flex-direction: column;
      padding: 10px 0 6px;
    }
    .choice-select-label {
      font-size: 12px;
      color: var(--ion-color-step-600, #666);
    }
    select {
      min-height: 44px;
      font: inherit;
      font-size: 16px;
      color: inherit;
      background: transparent;
      border: 0;
      padding: 0;
    }
  `,
})
export class ChoiceSelect implements ControlValueAccessor {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) choices!: readonly Choice[];
  @Input() value: unknown;
  @Input() placeholder = '';
  /** The empty entry may be chosen, as "all" on a filter. */
  @Input() emptyChoice = false;
  /** The texts are translation keys. */
  @Input() translated = false;
  @Input({ required: true }) testid!: string;
  /** Whether a choice's value is the bound one, as a record's id that may come as a number or a text. */
  @Input() compareWith: (choice: unknown, value: unknown) => boolean = (choice, value) => choice === value;
  @Output() readonly chosen = new EventEmitter<unknown>();
  protected disabled = false;
  private changed: (value: unknown) => void = () => undefined;
  protected touched: () => void = () => undefined;

  protected at(value: unknown): number {
    return this.choices.findIndex((c) => this.compareWith(c.value, value));
  }

  protected choose(index: number): void {
    this.value = index <= 0 ? undefined : this.choices[index - 1].value;
    this.changed(this.value);
    this.chosen.emit(this.value);
  }

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}

/** `rows | choices: 'id' : 'wallet_name'`: the entries of a pick list, made again only when the list is. */
@Pipe({ name: 'choices' })
export class ChoicesPipe implements PipeTransform {
  transform(rows: readonly object[] | null | undefined, valueKey: string, textKey: string): Choice[] {
    return (rows ?? []).map((row) => {
      const r = row as Record<string, unknown>;
      return { value: r[valueKey], text: String(r[textKey] ?? '') };
    });
  }
}
