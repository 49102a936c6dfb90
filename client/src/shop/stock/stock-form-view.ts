import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';

/** What the stock forms use besides the record form's parts. */
export const STOCK_FORM_VIEW = [
  RECORD_FORM_VIEW,
  ChoiceSelect,
  ChoicesPipe,
  ChosenValidator,
  FieldMessage,
  IonButton,
  IonIcon,
  IonNote,
] as const;

/** A whole quantity: digits only. */
export const WHOLE = '^[0-9]{1,9}$';
