import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { EventBus } from '@/event/event_bus';
import { GoodsSkuRefreshEvent } from '@/event/goods_event';
import { GoodsStatus } from '@/constant/enums';
import { carItemEDiscountTag } from '@/manager/goods_manager';
import { GoodsMultiItem, type GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';
import { ImageUtil } from '@/utils/image_util';
import { parseIntStrict } from '@/utils/number_parse';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { showDialog, type DialogRoute } from '@/widgets/dialog/dialog_host';
import { digitsOnly } from '@/widgets/edit/add_sub_edit_widget';
import { NetImage } from '@/widgets/image/net_image';
import { TrianglePainter } from '@/widgets/painter/triangle_painter';
import { heroTagAttrs, PhotoBrowser, PhotoBrowserController } from '@/widgets/photo_browser';
import { Toast } from '@/widgets/toast/toast';
import { GoodsSpecsGrid } from './goods_specs_grid';
import styles from './add_shopping_car_dialog.module.css';

/** The open picker; the opener closes it once a variant is confirmed. */
export interface SpecPickerSheet {
  close(): void;
}

/**
 * Takes the confirmed variant and quantity. An opener that cannot take them yet gives (a promise of)
 * false: the sheet stays with the user's choice and takes the next tap.
 */
export type ConfirmVariant = (
  multiId: number,
  quantity: number,
  sheet: SpecPickerSheet,
) => void | boolean | Promise<boolean>;

/** Delay of a quantity correction after its toast. */
export const CORRECTION_MS = 1000;

export interface PreloadedGoods {
  multiList: GoodsMultiItem[];
  specDetails: GoodsSpecs[];
}

/** The id the cart knows a variant by: "multId", else "id"; 0 when neither. */
export function variantId(multi: GoodsMultiItem): number {
  return multi.multId ?? multi.id ?? 0;
}

const startNumOf = (m: GoodsMultiItem) => m.startNum ?? 1;

/**
 * The quantity a variant starts with: its start quantity, or its minimum per purchase when that is
 * higher (the field would otherwise start at a quantity that its own check refuses).
 */
const startQuantityOf = (m: GoodsMultiItem): number => Math.max(startNumOf(m), m.startLimit ?? 1);

/** The note under the quantity: total limit and minimum per purchase; "" when neither applies. */
export function formatLimitText(multi: GoodsMultiItem): string {
  const parts: string[] = [];
  if ((multi.limitNum ?? 0) > 0) parts.push(`每人总限购${multi.limitNum}份`);
  if ((multi.startLimit ?? 1) > 1) parts.push(`每次${multi.startLimit}份起购`);
  return parts.join('，');
}

/**
 * The first limit a typed quantity breaks, as its toast and the quantity it is corrected to; null
 * when the quantity keeps every limit.
 */
export function quantityCheck(multi: GoodsMultiItem, num: number): { toast: string; fix: number } | null {
  const startLimit = multi.startLimit ?? 1;
  if (num < startLimit) return { toast: `${startLimit}份起购哦~`, fix: startLimit };
  const permax = multi.permax ?? 0;
  if (permax > 0 && num > permax) return { toast: `每人每次最多只能购买${permax}份哦~`, fix: permax };
  const limitNum = multi.limitNum ?? 0;
  if (limitNum > 0 && num > limitNum) return { toast: `每人累计最多只能购买${limitNum}份哦~`, fix: limitNum };
  const stock = multi.stock ?? 0;
  if (stock > 0 && num > stock) return { toast: `商品只剩最后${stock}份哦~`, fix: stock };
  return null;
}

/** The first variant that can be bought at its start quantity (marked selected), else the first. */
export function selectBestAvailableMulti(multis: readonly GoodsMultiItem[]): GoodsMultiItem {
  if (multis.length === 0) return GoodsMultiItem.create();
  const best =
    multis.find((m) => (m.status ?? 0) !== GoodsStatus.soldOut.value && (m.stock ?? 0) >= startNumOf(m)) ?? multis[0];
  best.isSelected = true;
  return best;
}

/** The variant a sheet starts with: the server's choice when it has an id, else the best available. */
export function initCurrentMulti(multis: readonly GoodsMultiItem[]): GoodsMultiItem | null {
  if (multis.length === 0) return null;
  let current = multis.find((m) => m.isSelected === true) ?? GoodsMultiItem.create();
  if (variantId(current) === 0) current = selectBestAvailableMulti(multis);
  const id = variantId(current);
  if (id !== 0) {
    for (const m of multis) m.isSelected = false;
    const first = multis.find((m) => variantId(m) === id);
    if (first) first.isSelected = true;
  }
  return current;
}

export interface AddShoppingCarDialogProps extends PreloadedGoods {
  goodsTitle?: string | null;
  goodsImage?: string | null;
  isReselection?: boolean;
  onConfirm: ConfirmVariant;
  route: DialogRoute;
}

/** Height of the keyboard over the page, from the visual viewport. */
function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The spec picker sheet: picture, price, the spec grid, the quantity and one confirm button. */
export function AddShoppingCarDialog(props: AddShoppingCarDialogProps) {
  const { goodsTitle, goodsImage, isReselection = false, onConfirm, route } = props;
  const [multiList] = useState(() => [...props.multiList]);
  const [specDetails] = useState(() => [...props.specDetails]);
  const [current, setCurrent] = useState<GoodsMultiItem>(() => GoodsMultiItem.create());
  const [text, setText] = useState('');
  const [, setVersion] = useState(0);
  const [photoController] = useState(() => new PhotoBrowserController());
  const fieldRef = useRef<HTMLInputElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const confirmed = useRef(false);
  const latest = useRef({ current, text });
  latest.current = { current, text };
  const inset = useKeyboardInset();

  const num = text === '' ? 0 : (parseIntStrict(text) ?? 0);

  /** Shows a quantity in the field, raised to the start quantity when below it. */
  const putText = (value: string, multi: GoodsMultiItem = latest.current.current) => {
    const digits = digitsOnly(value);
    const n = digits === '' ? 0 : (parseIntStrict(digits) ?? 0);
    const next = n > 0 && n < startNumOf(multi) ? String(startNumOf(multi)) : digits;
    latest.current = { ...latest.current, text: next };
    setText(next);
    // The same text as before re-renders nothing: put it back into the field, cursor at the end.
    const field = fieldRef.current;
    if (field && field.value !== next) {
      field.value = next;
      if (document.activeElement === field) field.setSelectionRange(next.length, next.length);
    }
  };

  const choose = (multi: GoodsMultiItem) => {
    for (const m of multiList) m.isSelected = false;
    multi.isSelected = true;
    latest.current = { ...latest.current, current: multi };
    setCurrent(multi);
    putText(String(startQuantityOf(multi)), multi);
  };

  // After the first frame: the server's or the best variant, and its start quantity.
  useEffect(() => {
    const first = initCurrentMulti(multiList);
    if (first) {
      latest.current = { ...latest.current, current: first };
      setCurrent(first);
      putText(String(startQuantityOf(first)), first);
    }
    const pending = timers.current;
    return () => {
      // Corrections due after the sheet closed are dropped.
      for (const t of pending) clearTimeout(t);
      pending.clear();
      photoController.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The quantity and variant whose correction is on its way: checking them again (the confirm tap
   * right after the field lost its focus to that tap) neither toasts nor corrects a second time.
   */
  const correcting = useRef<{ text: string; multi: GoodsMultiItem } | null>(null);
  const correctLater = (fix: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      correcting.current = null;
      putText(String(fix));
    }, CORRECTION_MS);
    timers.current.add(timer);
  };

  /** The focus-loss checks; gives whether the quantity keeps every limit. */
  const checkQuantity = (): boolean => {
    const { current: multi, text: shown } = latest.current;
    const n = shown === '' ? 0 : (parseIntStrict(shown) ?? 0);
    const broken = quantityCheck(multi, n);
    if (!broken) return true;
    const pending = correcting.current;
    if (pending && pending.text === shown && pending.multi === multi) return false;
    correcting.current = { text: shown, multi };
    Toast.show(broken.toast);
    correctLater(broken.fix);
    return false;
  };

  const minus = () => {
    if (startNumOf(current) >= num) return;
    putText(String(Math.max(num - 1, startNumOf(current))));
  };

  const plus = () => {
    const permax = current.permax ?? 0;
    const limitNum = current.limitNum ?? 0;
    const stock = current.stock ?? 0;
    if (permax > 0 && num >= permax) Toast.show(`每人每次最多只能购买${permax}份哦~`);
    else if (limitNum > 0 && num >= limitNum) Toast.show(`每人累计最多只能购买${limitNum}份哦~`);
    else if (stock > 0 && num === stock) Toast.show(`商品只剩最后${stock}份哦~`);
    else putText(String(num + 1));
  };

  const confirm = () => {
    if (confirmed.current) return;
    if (multiList.length === 0) {
      Toast.show('商品规格信息异常');
      return;
    }
    const id = variantId(current);
    if (id === 0) {
      Toast.show('请选择规格');
      return;
    }
    // A quantity typed and never left is checked as on focus loss, never confirmed as it is.
    if (!isReselection && !checkQuantity()) return;
    confirmed.current = true;
    fieldRef.current?.blur();
    const taken = onConfirm(id, isReselection ? startNumOf(current) : num, route);
    // Refused (its code could not come): the choice stays for the next tap.
    const again = (ok: boolean) => {
      if (!ok) confirmed.current = false;
    };
    if (taken instanceof Promise) taken.then(again, () => again(false));
    else if (taken === false) again(false);
  };

  const hasSkuImg = multiList.some((m) => !TextUtil.isEmpty(m.skuImg));
  const image = hasSkuImg && !TextUtil.isEmpty(current.skuImg) ? (current.skuImg ?? '') : (goodsImage ?? '');
  const imageTag = hasSkuImg ? `sku_${current.id}` : 'external_image';

  const showImageBrowser = () => {
    // Pages, start page, strip and page selection all count over the variants with a picture.
    const pages = hasSkuImg
      ? multiList.filter((m) => !TextUtil.isEmpty(m.skuImg)).map((m) => ({ url: (m.skuImg ?? '').trim(), multi: m }))
      : TextUtil.isEmpty(goodsImage)
        ? []
        : [{ url: goodsImage ?? '', multi: null as GoodsMultiItem | null }];
    if (pages.length === 0) return;
    const start = Math.max(0, pages.findIndex((p) => p.multi?.id === latest.current.current.id));
    let shown = start;
    const tagOf = (i: number) => (pages[i].multi ? `sku_${pages[i].multi?.id}` : 'external_image');
    void PhotoBrowser.push(
      {
        imageUrlBuilder: (i) => pages[i].url,
        itemCount: pages.length,
        initialIndex: start,
        controller: photoController,
        heroTagBuilder: tagOf,
        thumbImageUrlBuilder: (i) => pages[i].url,
        displayTypeBuilder: () => 'custom',
        customChildBuilder: (i) => ({
          child: <NetImage src={pages[i].url} fit="contain" className={styles.browserImage} />,
        }),
        loadFailedChild: <div className={styles.failed}>图片加载失败</div>,
        positions: () => [
          <button
            key="close"
            type="button"
            aria-label="关闭"
            className={styles.browserClose}
            onClick={() => photoController.pop()}
          >
            ×
          </button>,
          hasSkuImg ? (
            <div key="strip" className={styles.strip} data-testid="sku-strip">
              {pages.map((p, i) => (
                <button
                  key={i}
                  type="button"
                  className={`${styles.thumb} ${i === shown ? styles.thumbOn : ''}`}
                  onClick={() => photoController.pageController?.animateToPage(i)}
                >
                  <NetImage src={p.url} width={40} height={40} />
                </button>
              ))}
            </div>
          ) : null,
        ],
        onPageChanged: (i) => {
          shown = i;
          const multi = pages[i]?.multi;
          if (multi) choose(multi);
        },
      },
      { pageId: route.pageId },
    ).then(() => {
      if (hasSkuImg) EventBus.fire(new GoodsSkuRefreshEvent(latest.current.current));
    });
  };

  const limitText = formatLimitText(current);
  const price = TextUtil.isEmpty(current.discountedPrice) ? current.price : current.discountedPrice;

  return (
    <div className={styles.sheet} style={{ transform: `translateY(${-inset}px)` }} data-testid="add-shopping-car-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
        {ImageUtil.getWebpAsset('common/ic_x_gray', { width: 14, height: 14 })}
      </button>
      <div className={styles.scroll} onTouchMove={() => fieldRef.current?.blur()}>
        <div className={styles.header}>
          <button type="button" className={styles.picture} onClick={showImageBrowser} aria-label="查看图片" {...heroTagAttrs(imageTag)}>
            <NetImage src={image} width={60} height={60} radius={4} />
          </button>
          <div className={styles.headText}>
            {TextUtil.isEmpty(goodsTitle) ? null : <div className={styles.title}>{goodsTitle}</div>}
            {carItemEDiscountTag(current.cost, price, current.orderDiscountType)}
          </div>
        </div>
        <div className={styles.card}>
          <GoodsSpecsGrid
            key={`goods_specs_${variantId(current)}`}
            multis={multiList}
            specs={specDetails}
            onChanged={(multi) => {
              choose(multi);
              setVersion((v) => v + 1);
            }}
          />
          {isReselection ? null : (
            <div className={styles.quantityRow}>
              <span className={styles.label}>选择数量</span>
              <span className={styles.stepper}>
                <button type="button" aria-label="减少" onClick={minus}>
                  <img
                    src={Utils.getImgPath(startNumOf(current) < num ? 'confirm_order_down1' : 'confirm_order_down')}
                    width={25}
                    height={25}
                    alt=""
                  />
                </button>
                <input
                  ref={fieldRef}
                  className={styles.field}
                  aria-label="数量"
                  inputMode="numeric"
                  pattern="[0-9]*"
                  value={text}
                  onChange={(e: ChangeEvent<HTMLInputElement>) => {
                    correcting.current = null;
                    putText(e.target.value);
                  }}
                  onFocus={() => {
                    requestAnimationFrame(() =>
                      fieldRef.current?.scrollIntoView({ block: 'end', behavior: 'smooth' }),
                    );
                  }}
                  onBlur={checkQuantity}
                />
                <button type="button" aria-label="增加" onClick={plus}>
                  <img
                    src={Utils.getImgPath(num === current.stock ? 'confirm_order_add' : 'confirm_order_add1')}
                    width={25}
                    height={25}
                    alt=""
                  />
                </button>
              </span>
            </div>
          )}
          {limitText ? (
            <div className={styles.note}>
              <span className={styles.pointer}>
                <TrianglePainter color={0xfff4f6fa} />
              </span>
              <div className={styles.noteBox}>{limitText}</div>
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.confirm} onClick={confirm}>
          {isReselection ? '确定' : '加入购物车'}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker over a page with the variants loaded beforehand. */
export function showAddShoppingCarDialog(
  pageId: string | null,
  props: Omit<AddShoppingCarDialogProps, 'route'>,
): void {
  showDialog((route) => <AddShoppingCarDialog route={route} {...props} />, {
    pageId,
    position: 'bottom',
    label: '选择规格',
  });
}
