/*
 * Turns loosely typed route arguments into a fixed record, draws a poster from it and hands the
 * poster to the host as PNG bytes. The arguments are read at the first render, and after that the
 * index of the chosen picture is the state that changes the drawing. Save and share both capture
 * the poster element first and push to the host only if bytes came back. What lies outside that
 * element, such as the thumbnail strip and the buttons, is not part of the captured element.
 */
import { useRef, useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { itemGoodsPrice, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import type { ArgMap } from '@/platform/host/protocol';
import { useNavigator } from '@/platform/container';
import { elementToPng } from '@/utils/image_util';
import { parseNumberStrict } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import { AppBarBackType } from '@/widgets/bar';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { NetImage } from '@/widgets/image/net_image';
import styles from './goods_share_page.module.css';
import { useOnce } from '@/widgets/once/use_once';

/** The share arguments as the page reads them once. */
export interface ShareArgs {
  /**
   * Entries that are not strings are dropped while reading, so an index counts within this
   * filtered list, not within the list that was passed in. The strip and the large picture both
   * use that index.
   */
  imageList: string[];
  /**
   * Null when the argument is neither a string nor a number; the same holds for both prices, while
   * the URL and tag texts fall back to an empty string.
   */
  title: string | null;
  showPrice: string | null;
  oldPrice: string | null;
  /**
   * Only 10 changes the page: it passes style 2 instead of 0 to the price widget.
   */
  goodsType: number;
  timeTags: number[];
  discount: number;
  /**
   * The heat pill shows from 1 upwards, so an absent count, read as 0, hides it.
   */
  viewTotal: number;
  webPageUrl: string;
  useLimitTag: string;
  weekendUsableTag: string;
  shopTotal: number;
  /**
   * 1 hides the tag row; an absent value is read as 0 and therefore leaves the row visible.
   */
  shippingWay: number;
}

/**
 * Null means "no usable number", which lets each caller pick its own default. Strings are trimmed
 * before parsing, so " 8.5 " gives 8.5, while "many" gives null.
 */
const num = (v: unknown): number | null => {
  if (isJsonNumber(v)) return jsonNumberValue(v);
  if (typeof v === 'string') return parseNumberStrict(v.trim());
  return null;
};
/**
 * Cuts towards zero and does not round: "2.7" becomes 2. Whatever cannot be read becomes 0.
 */
const int = (v: unknown): number => Math.trunc(num(v) ?? 0);
/**
 * A number is accepted as text, so a price sent as 99 becomes "99"; booleans, objects and missing
 * values give null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : isJsonNumber(v) ? String(jsonNumberValue(v)) : null;

/**
 * Null or missing arguments still give a complete record of defaults, so the page needs no checks
 * of its own. Unreadable entries are treated differently in the two lists: imageList drops them,
 * whereas timeTags keeps their place as 0.
 */
export function readShareArgs(args: ArgMap | null | undefined): ShareArgs {
  const a = (args ?? {}) as Record<string, unknown>;
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
  return {
    imageList: list(a['imageList']).filter((x): x is string => typeof x === 'string'),
    title: text(a['title']),
    showPrice: text(a['showPrice']),
    oldPrice: text(a['oldPrice']),
    goodsType: int(a['goodsType']),
    timeTags: list(a['timeTags']).map(int),
    discount: num(a['discount']) ?? 0,
    viewTotal: int(a['viewTotal']),
    webPageUrl: text(a['webPageUrl']) ?? '',
    useLimitTag: text(a['useLimitTag']) ?? '',
    weekendUsableTag: text(a['weekendUsableTag']) ?? '',
    shopTotal: int(a['shopTotal']),
    shippingWay: int(a['shippingWay']),
  };
}

/** The tags of the poster, in their order; "超值特惠" only when none of the others shows. */
export function shareTags(args: Pick<ShareArgs, 'useLimitTag' | 'weekendUsableTag' | 'shopTotal'>): string[] {
  const tags: string[] = [];
  // Absent texts were read as empty strings, so this one comparison covers both absent and empty.
  if (args.useLimitTag !== '') tags.push(args.useLimitTag);
  if (args.weekendUsableTag !== '') tags.push(args.weekendUsableTag);
  // One shop or an unknown total, read as 0, adds no tag; 2 is the first value that does.
  if (args.shopTotal >= 2) tags.push('多店通用');
  // Has to stay last, because it looks at what the steps above have added.
  if (tags.length === 0) tags.push('超值特惠');
  return tags;
}

/** "/goods/share": a poster of the goods with a QR code of its web page, saved or shared as PNG. */
export default function GoodsSharePage(props: ArgMap) {
  // The initializer runs at mount only, so later prop changes are ignored and the chosen index
  // keeps pointing into the same list.
  const [args] = useState(() => readShareArgs(props));
  const [chosen, setChosen] = useState(0);
  const poster = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();

  // An empty list has no entry 0, so the picture then gets an empty path instead of undefined.
  const imagePath = (index: number): string => args.imageList[index] ?? '';

  // Shared first step of save and share. Null stands for "no picture", either because the poster
  // is not mounted or because the capture gave nothing; both callers then stop without calling the
  // host.
  const getImageBytes = async (): Promise<Uint8Array | null> => {
    const el = poster.current;
    if (!el) return null;
    // A missing or zero pixel ratio is replaced by 1.
    return elementToPng(el, window.devicePixelRatio || 1);
  };
  // One picture at a time: a tap while it is drawn, or while the host holds it, does nothing.
  const save = useOnce(async () => {
    const bytes = await getImageBytes();
    // Copies the bytes into a plain array of numbers, since JSON would write a typed array as an
    // object with index keys.
    if (bytes) await navigator.pushNative('eventGoodsShareSaveLocal', { byteArray: Array.from(bytes) });
  });
  // The scene is 1 from the 微信好友 button and 2 from the 朋友圈 button. Both go through this one guard,
  // so they block each other, but a running save does not block a share.
  const share = useOnce(async (shareScene: 1 | 2) => {
    const bytes = await getImageBytes();
    if (bytes)
      await navigator.pushNative('openShare', { byteArray: Array.from(bytes), shareType: 7, shareScene });
  });

  // The images written inside the poster set crossOrigin because a browser refuses to export a
  // canvas on which a foreign image was drawn without CORS. A new image placed there needs it too;
  // the thumbnails and buttons outside the poster do without. The strip appears from two pictures
  // on, as a single one leaves nothing to choose.
  return (
    <BaseScaffold
      title="生成分享图"
      appBarBackgroundColor={0xff000000}
      backgroundColor={0xff000000}
      tintColor={0xffffffff}
      brightness="dark"
      leadType={AppBarBackType.back}
    >
      <div className={styles.body}>
        <div ref={poster} className={styles.poster} data-testid="share-poster">
          <img
            className={styles.ground}
            src={Utils.getWebpPath('goods/ic_goods_share_bg')}
            crossOrigin="anonymous"
            alt=""
          />
          <img
            className={styles.logo}
            src={Utils.getWebpPath('goods/ic_goods_share_logo')}
            crossOrigin="anonymous"
            alt=""
          />
          <div className={styles.card}>
            {itemGoodsTitleWithTag({
              timeTags: args.timeTags,
              discount: args.discount,
              title: args.title,
              titleTextSize: 12,
            })}
            <div className={styles.picture}>
              <NetImage src={imagePath(chosen)} width="100%" height="100%" crossOrigin />
              {args.viewTotal >= 1 && (
                <div className={styles.heat} data-testid="share-heat">
                  <span className={styles.heatPill}>火爆度：{args.viewTotal}</span>
                  <img
                    className={styles.flame}
                    src={Utils.getImgPath('goods/goods_detail_flame')}
                    crossOrigin="anonymous"
                    alt=""
                  />
                </div>
              )}
            </div>
            <div className={styles.price}>
              {itemGoodsPrice(args.showPrice, args.goodsType === 10 ? 2 : 0, args.oldPrice)}
            </div>
            {args.shippingWay !== 1 && (
              <div className={styles.tags} data-testid="share-tags">
                {shareTags(args).map((tag) => (
                  <span key={tag} className={styles.tag}>
                    {tag}
                  </span>
                ))}
              </div>
            )}
          </div>
          <div className={styles.bottom}>
            <span className={styles.hint}>长按识别，立即抢购</span>
            <span className={styles.qr} data-testid="share-qr">
              <QRCodeSVG
                value={args.webPageUrl}
                level="L"
                size={54}
                marginSize={0}
                bgColor="#FFFFFF"
                fgColor="#000000"
              />
            </span>
          </div>
        </div>
        {args.imageList.length >= 2 && (
          <div className={styles.strip} data-testid="share-strip">
            {args.imageList.map((url, i) => (
              <div
                key={i}
                className={`${styles.thumb} ${i === chosen ? styles.thumbChosen : ''}`}
                onClick={() => setChosen(i)}
                role="button"
                data-testid="share-thumb"
              >
                <NetImage src={url} width={53} height={53} />
                {i === chosen && (
                  <img
                    className={styles.check}
                    src={Utils.getWebpPath('goods/ic_goods_right_top_select')}
                    alt=""
                  />
                )}
              </div>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          <img
            src={Utils.getWebpPath('goods/ic_goods_share_save')}
            role="button"
            aria-label="保存图片"
            onClick={() => void save()}
            alt=""
          />
          <img
            src={Utils.getWebpPath('goods/ic_goods_share_wx')}
            role="button"
            aria-label="微信好友"
            onClick={() => void share(1)}
            alt=""
          />
          <img
            src={Utils.getWebpPath('goods/ic_goods_share_wx_circle')}
            role="button"
            aria-label="朋友圈"
            onClick={() => void share(2)}
            alt=""
          />
        </div>
      </div>
    </BaseScaffold>
  );
}
