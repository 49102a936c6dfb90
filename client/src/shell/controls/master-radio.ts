export interface RadioItem {
  label: string;
  img?: string;
  value?: unknown;
  default?: unknown;
}

/** The `value` of the first item flagged `default`; the empty text when none is, or there is no list. */
export function getDefaultValue(datlist: readonly (RadioItem | null | undefined)[] | null | undefined): unknown {
  for (const item of datlist ?? []) if (item && item.default) return item.value;
  return '';
}

/** The radio list's choice: the start value first, then the label of each radio chosen. */
export class MasterRadio {
  readonly radioModel: { name: unknown } = { name: undefined };
  private started = false;

  constructor(
    datlist: readonly (RadioItem | null | undefined)[] | null | undefined,
    private readonly valuefun: (data: unknown) => void,
  ) {
    this.radioModel.name = getDefaultValue(datlist);
  }

  /** The list is shown: the host receives the start value once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.valuefun(this.radioModel.name);
  }

  choose(label: string): void {
    if (label === this.radioModel.name) return;
    this.radioModel.name = label;
    this.valuefun(label);
  }
}
