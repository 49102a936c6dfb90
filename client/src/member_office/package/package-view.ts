import { IonIcon, IonNote } from '../../shell/kit/ionic';
import { ChoiceSelect, type Choice } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { money } from '../../shell/format/format';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import type { PackageEntry } from './package-ctrl';

/** What the two package forms use besides the record form's parts. */
export const PACKAGE_FORM_VIEW = [
  RECORD_FORM_VIEW,
  ChoiceSelect,
  ChosenValidator,
  FieldMessage,
  IonIcon,
  IonNote,
] as const;

/** The packages as select-box entries, name and price, made again only when the list changes. */
export class PackageChoices {
  private list?: readonly PackageEntry[];
  private made: Choice[] = [];

  constructor(private readonly currency: string | null) {}

  /** `price`: the package's own price, or what moving up to it costs. */
  of(list: readonly PackageEntry[], price: 'price' | 'upgrade_price' = 'price'): Choice[] {
    if (list !== this.list) {
      this.list = list;
      this.made = list.map((p) => ({ value: p.id, text: `${p.package_name} · ${money(p[price], this.currency)}` }));
    }
    return this.made;
  }
}
