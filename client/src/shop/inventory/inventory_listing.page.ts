/*
 * Lists the inventory items and edits one of them on the same page, with a single controller
 * holding both the rows and the open record. Building the controller requests the user pick list,
 * and the constructor then requests the rows. Opening an item fills the controller's form first
 * and sets `editing` afterwards.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonNote,
} from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { registerIcons } from '../../shell/icons/icons';
import addOutline from 'ionicon/add-outline.svg?inventory_listing.page' with { loader: 'text' };
import closeOutline from 'ionicon/close-outline.svg?inventory_listing.page' with { loader: 'text' };
import cubeOutline from 'ionicon/cube-outline.svg?inventory_listing.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?inventory_listing.page' with { loader: 'text' };
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { AMOUNT, CODE, WHOLE } from '../../shell/controls/input-patterns';
import { inventory_Ctrl } from './inventory-ctrl';

registerIcons({ addOutline, closeOutline, cubeOutline, trashOutline });

/** The inventory listing; an item opens in a card above the list, and a new one starts from the loaded record. */
@Component({
  selector: 'inventory-listing-page',
  imports: [
    RECORD_FORM_VIEW,
    RecordListing,
    RecordRow,
    RecordField,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonNote,
    IonSelect,
    IonSelectOption,
    LocalDatePipe,
    MoneyPipe,
  ],
  templateUrl: './inventory_listing.page.html',
})
export class InventoryListingPage {
  private readonly screen = inject(SCREEN);
  /**
   * Needs `screen` to be set already, so the field order matters. Creating it sends the pick list
   * request.
   */
  protected readonly ctrl = new inventory_Ctrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly amount = AMOUNT;
  protected readonly whole = WHOLE;
  protected readonly code = CODE;
  protected editing = false;
  protected readonly sortKeys: [string, string][] = [
    ['product_name', 'catalogue.itemName'],
    ['product_code', 'catalogue.itemCode'],
    ['balance_in_unit', 'catalogue.units'],
    ['line_code', 'catalogue.line'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }

  /** An item of the listing opens as it was listed; a new one (0) starts from the record the screen loads. */
  protected async open(id: unknown): Promise<void> {
    // Ids are compared as text, so a row id of 4 matches both 4 and '4'.
    const row = this.ctrl.forms.find((r) => String(r['id']) === String(id));
    // The row is copied so that edits to the form's fields don't show up in the list before a
    // save. The copy is shallow: nested objects would still be shared.
    if (row) this.ctrl.form = { ...row };
    else await this.ctrl.getData();
    // Comes last, so for a new item it turns true after the loaded record has arrived.
    this.editing = true;
  }

  /**
   * A user with name Lim and code M1 reads "Lim (M1)"; without a code it is just "Lim", and with
   * neither the label is empty. The user itself must not be null.
   */
  protected userLabel(user: unknown): string {
    const u = user as { name?: string; code?: string };
    return u.code ? `${u.name ?? ''} (${u.code})` : (u.name ?? '');
  }
}
