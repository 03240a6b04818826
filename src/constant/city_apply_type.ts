import { EnumMember } from './enum_member';

/** Which city list the city page loads: the platform's (`dranu`) or a venue's (`venue`). */
export class CityApplyType extends EnumMember {
  protected get enumName(): string {
    return 'CityApplyType';
  }
  static readonly dranu = new CityApplyType('dranu', 0, 0);
  static readonly venue = new CityApplyType('venue', 1, 1);
  static readonly values: readonly CityApplyType[] = [CityApplyType.dranu, CityApplyType.venue];
}
