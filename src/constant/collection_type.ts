import { EnumMember } from './enum_member';

/** Collection type sent with the collection list request; no member has the value 3. */
export class CollectionType extends EnumMember {
  protected get enumName(): string {
    return 'CollectionType';
  }
  static readonly shop = new CollectionType('shop', 0, 1);
  static readonly brand = new CollectionType('brand', 1, 2);
  static readonly goods = new CollectionType('goods', 2, 4);
  static readonly values: readonly CollectionType[] = [
    CollectionType.shop,
    CollectionType.brand,
    CollectionType.goods,
  ];
}
