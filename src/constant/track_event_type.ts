import { EnumMember } from './enum_member';

/** Kind of a tracking event; `eventType` is the value sent as the event's "eventType". */
export class TrackEventType extends EnumMember {
  protected get enumName(): string {
    return 'TrackEventType';
  }
  get eventType(): number {
    return this.value;
  }
  static readonly page = new TrackEventType('page', 0, 1);
  static readonly action = new TrackEventType('action', 1, 2);
  static readonly values: readonly TrackEventType[] = [TrackEventType.page, TrackEventType.action];
}
