import { decodeJson, encodeJson, jsonNumberValue } from '@/model/json';
import { mapValue, readInt, readText, type JsonMap } from '@/model/json/read';
import { PositionBean } from '@/model/position_bean';
import { SpManager } from '@/manager/sp_manager';
import type { Navigator } from '@/platform/container';
import { TrackEventType, TrackUtil } from '@/utils/track_util';

/** The fields of a home function entry that its guide uses; a missing int is 0, a missing text "". */
export interface GuideItem {
  id: number;
  sort: number;
  action: number;
  subTitle: string;
  /** Address of the guide picture. */
  guideMask: string;
  /** The function's link. */
  viewUrl: string;
}

/** The highlighted box in screen pixels. */
export interface GuideHole {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A route argument as a plain JSON object: written to JSON text and read back, so that any map the
 * host gives becomes a plain object. Anything but an object fails.
 */
function asJsonObject(value: unknown, name: string): JsonMap {
  return mapValue(decodeJson(encodeJson(value)), name);
}

/** Reads "guidJson"; a value of the wrong JSON type for its key fails. */
export function readGuide(guidJson: unknown): GuideItem {
  const json = asJsonObject(guidJson, 'guidJson');
  return {
    id: readInt(json, 'id', 0),
    sort: readInt(json, 'sort', 0),
    action: readInt(json, 'action', 0),
    subTitle: readText(json, 'subTitle', ''),
    guideMask: readText(json, 'guideMask', ''),
    viewUrl: readText(json, 'viewUrl', ''),
  };
}

/** Reads "positionJson"; a missing key counts as 0. */
export function readHole(positionJson: unknown): GuideHole {
  const bean = PositionBean.fromJson(asJsonObject(positionJson, 'positionJson'));
  return {
    x: jsonNumberValue(bean.x),
    y: jsonNumberValue(bean.y),
    w: jsonNumberValue(bean.w),
    h: jsonNumberValue(bean.h),
  };
}

/** Appends the guide's id to the shown guides (the list may hold an id more than once). */
export function recordGuideShown(guide: GuideItem): Promise<boolean> {
  const shown = SpManager.getFucDisplayedMaskGuidData();
  return SpManager.setFucDisplayedMaskGuidData([...shown, String(guide.id)]);
}

/** Closes the current container page without animation. */
export function closeGuide(nav: Navigator): void {
  nav.pop({ animated: false });
}

/** Closes the guide, hands its link to the host and tracks the tap. */
export function openGuide(guide: GuideItem, nav: Navigator): void {
  closeGuide(nav);
  void nav.pushNative('showWithAgreement', { url: guide.viewUrl });
  TrackUtil.send(
    'zq.app.home.guide',
    '03000001',
    {
      title_name: guide.subTitle,
      title_num: guide.sort,
      jump_type: guide.action,
      miniapp_link: guide.viewUrl,
    },
    TrackEventType.action,
  );
}
