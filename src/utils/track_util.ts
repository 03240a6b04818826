import { TrackEventType } from '../constant/track_event_type';
import { hybridContainer } from '../platform/container/hybrid_container';

export { TrackEventType };

/** The single door for tracking events: each goes to the host at once as "tesmoTrackEvent". */
export class TrackUtil {
  static send(
    eventKey: string,
    pageId: string,
    params: Record<string, unknown> = {},
    eventType: TrackEventType = TrackEventType.action,
  ): void {
    params['event_key'] = eventKey;
    params['pageid'] = pageId;
    params['eventType'] = eventType.eventType;
    hybridContainer.sendEvent('tesmoTrackEvent', params);
  }
}
