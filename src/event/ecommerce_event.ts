/**
 * The mall category changed: `isFirstLevel` is true when the first-level category (or the initial
 * selection) changed, false when only the second-level category did.
 */
export class ECommerceCategoryChangeEvent {
  constructor(readonly isFirstLevel: boolean) {}
}
