/**
 * An entry of the sort panel. The single-choice panel reads its entries only through `id` and
 * `name`, so any record with those two members (the legacy filter's own) serves as well.
 */
export interface FilterSingleEntity {
  id: number;
  name: string;
}

/** A second-level entry of the two-level category panel. */
export interface SecondEntity {
  id: number;
  name: string;
}

/**
 * An entry of the two-level category panel, and the form of a category choice: then `children`
 * holds exactly the chosen second level (id 0 and name "" when none is chosen).
 */
export class FilterDoubleEntity {
  constructor(
    public id = 0,
    public name = '',
    public children: SecondEntity[] = [],
  ) {}

  /** The same id and name with a new list holding the same child objects. */
  clone(): FilterDoubleEntity {
    return new FilterDoubleEntity(this.id, this.name, [...this.children]);
  }
}

/** A service tag of the price panel; `isSelect`: chosen when the panel opened. */
export interface ServerTagBean {
  id: number;
  name: string;
  isSelect: boolean;
}
