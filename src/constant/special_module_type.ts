/*
 * Lists the module types of a special page as shared instances whose index and value are equal.
 * The class has no lookup of its own: `enumAt(SpecialModuleType.values, type)` gives the member,
 * or null for a number outside the list, so the caller has to deal with a type it does not know.
 */
import { EnumMember } from './enum_member';

/** Module type of a special page; the module's "type" is the position (0..14). */
export class SpecialModuleType extends EnumMember {
  protected get enumName(): string {
    return 'SpecialModuleType';
  }
  /**
   * A real member at position 0, distinct from the null that `enumAt` gives for an unlisted type.
   */
  static readonly none = new SpecialModuleType('none', 0, 0);
  static readonly title = new SpecialModuleType('title', 1, 1);
  static readonly banner = new SpecialModuleType('banner', 2, 2);
  static readonly function = new SpecialModuleType('function', 3, 3);
  static readonly operation = new SpecialModuleType('operation', 4, 4);
  static readonly queueBook = new SpecialModuleType('queueBook', 5, 5);
  static readonly oldWaterfall = new SpecialModuleType('oldWaterfall', 6, 6);
  static readonly background = new SpecialModuleType('background', 7, 7);
  static readonly goods = new SpecialModuleType('goods', 8, 8);
  static readonly longPicture = new SpecialModuleType('longPicture', 9, 9);
  static readonly searchBar = new SpecialModuleType('searchBar', 10, 10);
  static readonly waterfall = new SpecialModuleType('waterfall', 11, 11);
  static readonly base = new SpecialModuleType('base', 12, 12);
  static readonly ecommerce = new SpecialModuleType('ecommerce', 13, 13);
  static readonly ecommerceBrand = new SpecialModuleType('ecommerceBrand', 14, 14);
  /**
   * The place in this array decides which member a type finds, so inserting or reordering entries
   * would shift the types after it; a new one goes last, as position 15.
   */
  static readonly values: readonly SpecialModuleType[] = [
    SpecialModuleType.none,
    SpecialModuleType.title,
    SpecialModuleType.banner,
    SpecialModuleType.function,
    SpecialModuleType.operation,
    SpecialModuleType.queueBook,
    SpecialModuleType.oldWaterfall,
    SpecialModuleType.background,
    SpecialModuleType.goods,
    SpecialModuleType.longPicture,
    SpecialModuleType.searchBar,
    SpecialModuleType.waterfall,
    SpecialModuleType.base,
    SpecialModuleType.ecommerce,
    SpecialModuleType.ecommerceBrand,
  ];
}
