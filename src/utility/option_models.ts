/** One option of a dropdown: `id` is what the form sends, `name` the translated label. */
export class DropDownModel<Id = unknown> {
  constructor(
    readonly id?: Id,
    readonly name?: string,
  ) {}
}

/** One option of a multi-select sheet: `id` is what the form sends, `name` the translated label. */
export class MultiSelect<Id = number, Name extends string = string> {
  constructor(
    readonly id: Id,
    readonly name: Name,
  ) {}
}
