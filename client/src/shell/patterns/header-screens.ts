import type { Query } from '../conventions/back-office';
import type { Screen } from '../screen';
import {
  DELETE_QUESTION,
  RecordScreen,
  asList,
  toForm,
  toListing,
  type RecordModule,
  type Row,
  type Target,
} from './record-screen';

export type HeaderModule = RecordModule & {
  /** Where a done delete of one detail entry leads. */
  deleteDataTarget?: Target;
};

/** The save's body: the header and all its entries, in this order. */
export function mainSubPayload(form: object, entries: readonly unknown[]) {
  return { mainForm: form, subForm: Array.isArray(entries) ? [...entries] : [] };
}

/** Header-and-images screen: a header `R` with its attached images `I`. */
export class HeaderImagesScreen<R extends object = Row, I extends object = Row> extends RecordScreen<R> {
  Images: I[] = [];

  constructor(screen: Screen, module: HeaderModule) {
    super(screen, { listScript: 'dataFormList', ...module });
  }

  getImageListing(): Promise<void> {
    return this.read('dataImageList', { id: this.id }, (data) => (this.Images = asList(data) as I[]));
  }

  addUpdateFile(): Promise<void> {
    return this.saveBody(mainSubPayload(this.form, this.Images), {});
  }

  /** The server answers with the header's id, so the form opens on it again. */
  deleteData(id: unknown): Promise<void> {
    const target = (this.module as HeaderModule).deleteDataTarget ?? toForm;
    return this.confirmedWrite(DELETE_QUESTION, { id: String(id ?? ''), action: 'deleteData' }, target);
  }
}

export type RowsModule = HeaderModule & {
  /** Row field -> entry-line field that fills it. */
  rowFields: Record<string, string>;
  /** The entry line becomes empty after each append. Default false (it keeps its values). */
  clearsEntryLine?: boolean;
  /** `main_id` goes with the save. Default true. */
  sendsMainId?: boolean;
};

/** Header-and-rows screen: a header `R` with rows `D` appended from an entry line `E`. */
export class HeaderRowsScreen<
  R extends object = Row,
  D extends object = Row,
  E extends object = Row,
> extends RecordScreen<R> {
  addData: Partial<E> = {};
  Datarow: D[] = [];

  constructor(
    screen: Screen,
    private readonly rows: RowsModule,
  ) {
    super(screen, { listScript: 'dataFormList', ...rows });
  }

  getDataRowListing(): Promise<void> {
    return this.read('dataRowList', { id: this.id }, (data) => (this.Datarow = asList(data) as D[]));
  }

  addRow(): void {
    const row: Row = {};
    const entry = this.addData as Row;
    for (const [rowField, entryField] of Object.entries(this.rows.rowFields)) {
      if (entryField in entry && entry[entryField] !== undefined) row[rowField] = entry[entryField];
    }
    this.Datarow.push(row as D);
    if (this.rows.clearsEntryLine) this.addData = {};
  }

  addUpdateFile(): Promise<void> {
    const extra: Query = (this.rows.sendsMainId ?? true) ? { main_id: this.id } : {};
    return this.saveBody(mainSubPayload(this.form, this.Datarow), extra);
  }

  deleteData(id: unknown): Promise<void> {
    return this.confirmedWrite(
      DELETE_QUESTION,
      { id: String(id ?? ''), action: 'deleteData' },
      this.rows.deleteDataTarget ?? toListing,
    );
  }
}
