/** One check-box row of the multi-select dialog. */
export class MultiSelectDialogItem<V> {
  constructor(
    readonly value: V,
    readonly label: string,
  ) {}
}
