/*
 * Draws the mall's categories as tappable cells, either in one scrolling row or in swiped pages of
 * two rows. The bean is flattened into uniform entries first, so the layouts need not know which
 * category level they show. Cell widths depend on the measured inner width, so the first render
 * draws the frame alone, and the cells follow once a layout effect has measured it. The top
 * component owns the scroll bar controller and the current page and hands them down to the layout
 * that layoutMode picks.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { css } from '@/widgets/bar/bar_types';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RangeScrollBar, RangeScrollBarController } from '@/widgets/range_scroll_bar/range_scroll_bar';
import { ECommerceTrackUtil, equalRowCellWidths, launchECommerceCategoryPage } from '../../ecommerce';
import type { SpecialEcommerceBean } from '../model/special_ecommerce_bean';
import { LoopPageStrip } from './loop_page_strip';
import styles from './special_ecommerce.module.css';

/** One cell of the category block. */
export interface _CategoryEntry {
  id: number;
  /** The second-level id; 0 for a first-level cell. */
  sortTwo: number;
  /**
   * Empty for a first-level cell, whose own name is then the first-level name.
   */
  parentName: string;
  name: string;
  imageUrl: string;
}

/** The cells: one per first-level category, or (goodsSort not 0) one per second-level category. */
export function _resolveItemList(bean: SpecialEcommerceBean): _CategoryEntry[] {
  const settings = bean.subComponents?.[0];
  const list = bean.goodSortList ?? [];
  // Without a settings entry the first level is shown. On the second level, a category lacking
  // subGoodSort vanishes, as flatMap adds nothing for an empty list.
  if (settings && settings.goodsSort !== 0) {
    return list.flatMap((c) =>
      (c.subGoodSort ?? []).map((d) => ({
        id: c.id,
        sortTwo: d.id,
        parentName: c.name,
        name: d.name,
        imageUrl: d.showImg ?? '',
      })),
    );
  }
  return list.map((c) => ({
    id: c.id,
    sortTwo: 0,
    parentName: '',
    name: c.name,
    imageUrl: c.showImg != null && c.showImg !== '' ? c.showImg : (c.img ?? ''),
  }));
}

const BLACK = 0xff000000;
/**
 * The alpha must begin with 0 or 1 and may have decimals, so 0.5 matches and .5 does not.
 */
const RGBA = /rgba\s*\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*([01](?:\.\d+)?)\s*\)/;
const RGB = /rgb\s*\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)/;
const HEX = /^[0-9a-fA-F]+$/;

/** The names' colour as 0xAARRGGBB: rgba(), rgb(), six (opaque) or eight hex digits; else black. */
export function _resolveFontColor(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '') return BLACK;
  // Channels wrap at 256 instead of being clamped: 300 becomes 44.
  const channels = (m: RegExpExecArray) => ((+m[1]! % 256) << 16) | ((+m[2]! % 256) << 8) | (+m[3]! % 256);
  if (t.startsWith('rgba')) {
    const m = RGBA.exec(t);
    if (m) {
      // The pattern lets values such as 1.5 through, which are held at 1 here.
      const a = Math.min(1, Math.max(0, Number(m[4])));
      // Shifting an alpha of 128 or more by 24 bits sets the sign bit, and >>> 0 turns the result
      // back into a positive number: alpha 0.5 with red 255 gives 0x80ff0000.
      return ((Math.round(a * 255) << 24) | channels(m)) >>> 0;
    }
  }
  // An rgba text that failed above arrives here too, but this pattern wants the bracket straight
  // after rgb, so it falls through to the hex check and ends as black.
  if (t.startsWith('rgb')) {
    const m = RGB.exec(t);
    if (m) return (0xff000000 | channels(m)) >>> 0;
  }
  let hex = t.replaceAll('#', '').replaceAll('0x', '');
  // Six digits carry no alpha, so full opacity is put in front: #FF0000 becomes FFFF0000.
  if (hex.length === 6) hex = `FF${hex}`;
  // The digits are tested before parsing because parseInt would accept a valid beginning and
  // silently ignore the rest.
  if (hex.length !== 8 || !HEX.test(hex)) return BLACK;
  return Number.parseInt(hex, 16) >>> 0;
}

/**
 * A sortTwo of 0 marks a first-level cell. Its name then goes out as the first-level name with an
 * empty second one, while a second-level cell sends its parent's name first and its own last.
 */
function _onTapItem(entry: _CategoryEntry): void {
  const first = entry.sortTwo === 0;
  launchECommerceCategoryPage(
    entry.id,
    first ? entry.name : entry.parentName,
    entry.sortTwo,
    first ? '' : entry.name,
  );
  // Tracks the name on the tapped cell, but with the first-level id in both cases, turned into
  // text.
  ECommerceTrackUtil.qhHomeCategoryClick(entry.name, String(entry.id));
}

/**
 * Two rows of five. It has to agree with the cap of 2 in _rowsForPage and the step of 5 in
 * CategoryPage, or entries would be cut off.
 */
const PAGE_SIZE = 10;
const ROW_HEIGHT = 72;
const GAP = 8;

/** The rows of a page of the paged grid: 1 or 2. */
export const _rowsForPage = (entries: number): number => Math.min(2, Math.max(1, Math.ceil(entries / 5)));
/**
 * 3 entries give one row and 72; 7 give two rows and 2 × 72 + 8 = 152.
 */
export const pageHeight = (entries: number): number => {
  const r = _rowsForPage(entries);
  return r * ROW_HEIGHT + (r - 1) * GAP;
};

function _CategoryItem({
  entry,
  color,
  width,
  style,
}: {
  entry: _CategoryEntry;
  color: number;
  width: number;
  style?: CSSProperties;
}) {
  // In a narrow cell the picture shrinks with it: a width of 36 gives 32.4. From 40 upwards it
  // stays at 43.
  const s = width < 40 ? width * 0.9 : 43;
  const placeholder = <ImagePlaceholder width={s} height={s} radius={8} />;
  return (
    <div
      className={styles.categoryItem}
      style={{ width, ...style }}
      onClick={() => _onTapItem(entry)}
      data-testid="special-category-item"
    >
      <NetImage src={entry.imageUrl} width={s} height={s} radius={8} fit="cover" placeholder={placeholder} errorView={placeholder} />
      <span className={styles.categoryName} style={{ color: css(color), maxWidth: width }}>
        {entry.name}
      </span>
    </div>
  );
}

/** The mall's categories in one scrolling row or in pages of two rows of five. */
export function SpecialEcommerceCategory({ bean, isECommerceHome }: { bean: SpecialEcommerceBean; isECommerceHome: boolean }) {
  // Keeps the entries' identity while the bean is the same, which the page cutting further down
  // relies on for its own memo.
  const entries = useMemo(() => _resolveItemList(bean), [bean]);
  const settings = bean.subComponents?.[0];
  const inner = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [bar] = useState(() => new RangeScrollBarController());
  const [current, setCurrent] = useState(0);

  // A layout effect, so the width is known before the browser paints and the empty frame is not
  // seen. It runs again when the list turns from empty to filled or back, because the measured
  // element does not exist while the component returns null.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands, and later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [entries.length === 0]); // eslint-disable-line react-hooks/exhaustive-deps

  const color = _resolveFontColor(settings?.fontColor);
  const bg = settings?.bgImgUrl ?? '';
  const frame: CSSProperties = isECommerceHome
    ? { margin: '0 0 10px', borderRadius: '20px 20px 0 0', padding: '10px 20px' }
    : { margin: '0 10px 12px', borderRadius: 10, padding: 10 };
  // A ratio of 0 or a missing one counts as 1, as does running without a window.
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Memoised so that the same array reaches the memoised pages. It stays empty until a width is
  // known, and no layout is drawn before then.
  const widths = useMemo(() => (width > 0 ? equalRowCellWidths(width, dpr) : []), [width, dpr]);
  // Comes after the hooks, so their order holds when the list empties. It also means the layouts
  // below receive at least one entry.
  if (entries.length === 0) return null;
  return (
    <div
      className={styles.frame}
      style={{ ...frame, background: bg !== '' ? 'transparent' : '#fff' }}
      data-testid="special-category"
    >
      {bg !== '' && <NetImage src={bg} className={styles.frameBg} fit="cover" position="top center" placeholder={<span />} errorView={<span />} />}
      <div ref={inner} className={styles.inner}>
        {width > 0 &&
          (settings?.layoutMode === 1 ? (
            <TwoRowsLayout entries={entries} color={color} widths={widths} bar={bar} current={current} setCurrent={setCurrent} />
          ) : (
            <SingleRowLayout entries={entries} color={color} widths={widths} bar={bar} />
          ))}
      </div>
    </div>
  );
}

interface LayoutProps {
  entries: _CategoryEntry[];
  color: number;
  widths: number[];
  bar: RangeScrollBarController;
}

/**
 * The widths repeat in steps of five, so the seventh cell takes widths[1]. The scroll bar appears
 * from six entries upwards, where a row no longer fits its five cells.
 */
function SingleRowLayout({ entries, color, widths, bar }: LayoutProps) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const onScroll = () => {
      // The distance the row can travel. It is 0 when everything fits, which is caught below
      // before it could become a divisor.
      const max = el.scrollWidth - el.clientWidth;
      // With 465 to travel and 93 scrolled, the bar stands at 0.2. The clamp covers browsers that
      // let the row bounce past its ends.
      bar.update(max <= 0 ? 0 : Math.min(1, Math.max(0, el.scrollLeft / max)));
    };
    // Passive, because the listener does not block scrolling and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [bar]);
  return (
    <div className={styles.layout}>
      <div ref={row} className={styles.singleRow} data-testid="special-category-row">
        {entries.map((e, i) => (
          <_CategoryItem key={i} entry={e} color={color} width={widths[i % 5]!} style={i > 0 ? { marginLeft: GAP } : undefined} />
        ))}
      </div>
      {entries.length > 5 && (
        <div className={styles.bar}>
          <RangeScrollBar controller={bar} />
        </div>
      )}
    </div>
  );
}

function TwoRowsLayout({
  entries,
  color,
  widths,
  bar,
  current,
  setCurrent,
}: LayoutProps & { current: number; setCurrent: (page: number) => void }) {
  // 13 entries become pages of 10 and 3, whose heights of 152 and 72 the strip blends during a
  // swipe.
  const pages = useMemo(() => {
    const cut: _CategoryEntry[][] = [];
    for (let i = 0; i < entries.length; i += PAGE_SIZE) cut.push(entries.slice(i, i + PAGE_SIZE));
    return cut;
  }, [entries]);
  const count = pages.length;
  // A page remembered from a longer list is pulled back to the last one that exists. The count is
  // at least 1, so the result is a valid index.
  const at = Math.min(Math.max(current, 0), count - 1);
  // Passes the same entries, colour and widths on later renders, which lets the memoised
  // CategoryPage skip its work when just the current page changed.
  const buildPage = useCallback(
    (p: number) => <CategoryPage entries={pages[p]!} color={color} widths={widths} />,
    [pages, color, widths],
  );
  const heightOf = useCallback((p: number) => pageHeight(pages[p]!.length), [pages]);
  return (
    <div className={styles.layout}>
      {count === 1 ? (
        <div style={{ height: heightOf(0), overflow: 'hidden' }} data-testid="special-category-page">
          {buildPage(0)}
        </div>
      ) : (
        <LoopPageStrip
          count={count}
          current={at}
          heightOf={heightOf}
          buildPage={buildPage}
          onChanged={(real) => {
            // Skips the state change when the strip reports the page already shown; the bar is set
            // regardless, from 0 on the first page to 1 on the last.
            if (real !== at) setCurrent(real);
            bar.update(count <= 1 ? 0 : real / (count - 1));
          }}
        />
      )}
      {count >= 2 && (
        <div className={styles.bar}>
          <RangeScrollBar controller={bar} />
        </div>
      )}
    </div>
  );
}

/**
 * Lays a page out as fixed rows, with one cell for each width. Memoised, so it redraws when its
 * entries, colour or widths are replaced.
 */
const CategoryPage = memo(function CategoryPage({
  entries,
  color,
  widths,
}: {
  entries: _CategoryEntry[];
  color: number;
  widths: number[];
}) {
  const rows = _rowsForPage(entries.length);
  return (
    <div className={styles.page} data-testid="special-category-grid">
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className={styles.fixedRow} style={r > 0 ? { marginTop: GAP } : undefined}>
          {widths.map((w, j) => {
            // Counts across rows: row 1, column 2 is entry 7. Past the end there is no entry, and
            // a blank box of the same size keeps the columns of a short row in line.
            const entry = entries[r * 5 + j];
            const style = { width: w, marginLeft: j > 0 ? GAP : 0, height: ROW_HEIGHT, flex: 'none' } as const;
            return entry ? (
              <_CategoryItem key={j} entry={entry} color={color} width={w} style={style} />
            ) : (
              <div key={j} style={style} />
            );
          })}
        </div>
      ))}
    </div>
  );
});
