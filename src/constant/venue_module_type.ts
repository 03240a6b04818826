/*
 * Defines the five venue blocks as single shared instances whose two numbers are equal and run
 * from 0 to 4, matching their order in `values`.
 */
import { EnumMember } from './enum_member';

/** Blocks of the activity venue; compared by member only. */
export class VenueModuleType extends EnumMember {
  protected get enumName(): string {
    return 'VenueModuleType';
  }
  static readonly zero = new VenueModuleType('zero', 0, 0);
  static readonly newCustomer = new VenueModuleType('newCustomer', 1, 1);
  static readonly overlord = new VenueModuleType('overlord', 2, 2);
  static readonly chose = new VenueModuleType('chose', 3, 3);
  static readonly activity = new VenueModuleType('activity', 4, 4);
  /**
   * Static fields initialise from top to bottom, so this list has to stay below the members it
   * names.
   */
  static readonly values: readonly VenueModuleType[] = [
    VenueModuleType.zero,
    VenueModuleType.newCustomer,
    VenueModuleType.overlord,
    VenueModuleType.chose,
    VenueModuleType.activity,
  ];
}
