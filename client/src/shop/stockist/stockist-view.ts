import { IonButton, IonCard, IonCardContent, IonIcon, IonNote } from '../../shell/kit/ionic';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import arrowBackOutline from 'ionicon/arrow-back-outline.svg?stockist-view' with { loader: 'text' };
import checkmarkCircle from 'ionicon/checkmark-circle.svg?stockist-view' with { loader: 'text' };
import cubeOutline from 'ionicon/cube-outline.svg?stockist-view' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?stockist-view' with { loader: 'text' };

/** The icons the stockist views show; each page registers them, so that they travel with it. */
export const stockistIcons = { arrowBackOutline, checkmarkCircle, cubeOutline, searchOutline };

/** What the stockist views use besides the record form's parts. */
export const STOCKIST_VIEW = [
  RECORD_FORM_VIEW,
  FieldMessage,
  EmptyState,
  ChoiceSelect,
  ChoicesPipe,
  ChosenValidator,
  IonButton,
  IonCard,
  IonCardContent,
  IonIcon,
  IonNote,
  MoneyPipe,
  LocalDatePipe,
] as const;
