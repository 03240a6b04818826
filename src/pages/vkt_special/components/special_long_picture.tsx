/*
 * Draws one picture across the screen and lays a tappable box over it for each hot area. Position
 * and size are scaled by the same ratio, so a box keeps its place over the picture as the screen
 * width changes. A tap joins the area's url and goods id into a link and hands it to
 * tapSpecialLink, which opens it and then tracks the tap.
 */
import { kRatio, kScreenWidth } from '@/constant/screen';
import { jsonNumberValue } from '@/model/json/json_double';
import { useReadProvider } from '@/provider/provider_hooks';
import { AgreementUrlUtil } from '@/utils/agreement_url_util';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { LongPicSubComponents, SpecialLongPictureBean } from '../model/special_long_picture_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { tapSpecialLink } from './special_link';
import styles from './special_modules.module.css';

/** Where a hot area lies on the screen: its design points (375 wide) times `ratio`. */
export function hotAreaBox(item: LongPicSubComponents, ratio: number) {
  const a = item.hotArea;
  const v = (n: Parameters<typeof jsonNumberValue>[0] | undefined) => (n == null ? 0 : jsonNumberValue(n));
  // With ratio 2, an area of x 10, y 20, w 100, h 50 gives left 20, top 40, width 200, height 100.
  // A missing area or number counts as 0.
  return { left: v(a?.x) * ratio, top: v(a?.y) * ratio, width: v(a?.w) * ratio, height: v(a?.h) * ratio };
}

/** The link of a hot area: its viewUrl with the goods id when that is 1 or more. */
export function hotAreaLink(item: LongPicSubComponents): string {
  const url = item.viewUrl ?? '';
  const goodsId = item.goodsId != null && item.goodsId >= 1 ? item.goodsId : null;
  // The id goes into the opened link only: the tap's tracking event carries the plain viewUrl.
  return AgreementUrlUtil.appendParam(url, goodsId);
}

/** A long picture at the screen's width with its tappable areas over it. */
export function SpecialLongPicture({
  bean,
  items,
}: {
  bean: SpecialLongPictureBean;
  items: LongPicSubComponents[];
}) {
  const provider = useReadProvider(SpecialProviderContext);
  const ratio = kRatio();
  return (
    <div className={styles.longPicture} data-testid="special-long-picture">
      <NetImage
        src={bean.picUrl ?? ''}
        width={kScreenWidth()}
        fit="contain"
        position="top center"
        className={styles.longPictureImage}
        errorView={<ImagePlaceholder height={200} />}
        placeholder={<ImagePlaceholder height={200} />}
      />
      {items.map((item, i) => (
        <div
          key={i}
          className={styles.hotArea}
          style={hotAreaBox(item, ratio)}
          onClick={() =>
            tapSpecialLink(provider, hotAreaLink(item), 'longpic', {
              miniapp_link: item.viewUrl ?? '',
              jump_type: item.linkType,
            })
          }
          data-testid="special-hot-area"
        />
      ))}
    </div>
  );
}
