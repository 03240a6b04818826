/*
 * Draws the brand labels as pages of logo cards with an optional header and background picture.
 * The settings and the label count fix the rows per page, the labels are cut into pages of that
 * many rows of five, and the number of pages decides the form: none draws nothing, one is a plain
 * grid, two or more go into a looping strip with a scroll bar. The strip reports page changes
 * back, which update the remembered page and move the bar.
 */
import { memo, useMemo, useState } from 'react';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RangeScrollBar, RangeScrollBarController } from '@/widgets/range_scroll_bar/range_scroll_bar';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { ECommerceTrackUtil, launchECommerceBrandPage } from '../../ecommerce';
import {
  GoodLabelBean,
  type EcommerceBrandSubComponents,
  type SpecialEcommerceBrandBean,
} from '../model/special_ecommerce_brand_bean';
import { LoopPageStrip } from './loop_page_strip';
import styles from './special_ecommerce.module.css';

const ROW_HEIGHT = 72;
const GAP = 8;

/** Rows a page: showRows when positive, else from the label count (up to 3 with layoutMode 1, else 2). */
export function _resolveRowsPerPage(bean: SpecialEcommerceBrandBean): number {
  // The first settings entry alone decides the layout, whereas the background picture is searched
  // for through the whole list.
  const s = bean.subComponents?.[0];
  if (s && s.showRows > 0) return s.showRows;
  // A positive goodLabelTotal outranks the length of the list, so the row count can be larger than
  // the labels at hand would need.
  const n = bean.goodLabelTotal > 0 ? bean.goodLabelTotal : (bean.goodLabelList?.length ?? 0);
  if (n === 0) return 1;
  const cap = s && s.layoutMode === 1 ? 3 : 2;
  // 7 labels need ceil(7 / 5) = 2 rows; 23 need 5 but are cut to the cap of 2 or 3, and the rest
  // moves to further pages.
  return Math.max(1, Math.min(Math.ceil(n / 5), cap));
}

/**
 * Keeps the labels' order and leaves the last page short: 23 labels at 3 rows give 15 and 8. The
 * rows must be positive, since a size of 0 would keep the loop from advancing.
 */
export function _buildPages(labels: GoodLabelBean[], rows: number): GoodLabelBean[][] {
  const size = rows * 5;
  const pages: GoodLabelBean[][] = [];
  for (let i = 0; i < labels.length; i += size) pages.push(labels.slice(i, i + size));
  return pages;
}

/**
 * The rows a page really fills, which may be fewer than the rows per page: 8 labels fill 2. An
 * empty page counts as 1, so the height below does not go negative.
 */
export const _rowsForPage = (page: readonly unknown[]): number => Math.min(99, Math.max(1, Math.ceil(page.length / 5)));
/**
 * Gaps lie between rows and not after the last: 1 row is 72 high, 2 rows are 152, 3 rows are 232.
 */
export const gridHeight = (rows: number): number => rows * ROW_HEIGHT + (rows - 1) * GAP;

/**
 * Blank tags are dropped here for both the header decision and the ticker, so the two agree on
 * whether there is something to show. The kept tags are not trimmed.
 */
const tickerTags = (s: EcommerceBrandSubComponents | undefined): string[] =>
  (s?.moreDesc ?? []).filter((t) => t.trim() !== '');

export function _shouldShowHeader(s: EcommerceBrandSubComponents | undefined): boolean {
  if (!s) return false;
  return (s.actionImgUrl ?? '') !== '' || (s.actionName ?? '') !== '' || tickerTags(s).length > 0;
}

/** The frame's picture: the first settings entry offering a btnImgUrl, else a bgImgUrl (trimmed). */
export function _resolveBgUrl(bean: SpecialEcommerceBrandBean): string {
  for (const s of bean.subComponents ?? []) {
    // The preference for btnImgUrl holds within one entry. An entry with just a bgImgUrl ends the
    // search, even if a later one has a btnImgUrl.
    const btn = (s.btnImgUrl ?? '').trim();
    const candidate = btn !== '' ? btn : (s.bgImgUrl ?? '').trim();
    if (candidate !== '') return candidate;
  }
  return '';
}

/**
 * The index is the card's place within its page, so it starts again at 0 on the next page, and
 * that is the number tracked.
 */
function _BrandItem({ label, index }: { label: GoodLabelBean; index: number }) {
  // Shown both while loading and after a failure, at the logo's own size, so the name below does
  // not move.
  const placeholder = <ImagePlaceholder width={43} height={43} />;
  return (
    <div
      className={styles.brandItem}
      onClick={() => {
        launchECommerceBrandPage(label.id);
        // Tracks the raw labelName, which can differ from the name on the card, as that one comes
        // from displayLabelName.
        ECommerceTrackUtil.qhHomeBrandTap(index, label.id, label.labelName ?? '');
      }}
      data-testid="special-brand-item"
    >
      <NetImage src={label.labelLogoUrl ?? ''} width={43} height={43} fit="contain" placeholder={placeholder} errorView={placeholder} />
      <span className={styles.brandName}>{GoodLabelBean.displayLabelName(label)}</span>
    </div>
  );
}

function _buildGrid(page: GoodLabelBean[], rows: number) {
  return <BrandGrid page={page} rows={rows} />;
}

/**
 * Memoised because a page change sets state in the parent. The page arrays come from useMemo and
 * keep their identity, so a swipe does not redraw the cards.
 */
const BrandGrid = memo(function BrandGrid({ page, rows }: { page: GoodLabelBean[]; rows: number }) {
  return (
    <div className={styles.brandGrid} style={{ height: gridHeight(rows) }} data-testid="special-brand-grid">
      {page.map((label, i) => (
        <_BrandItem key={i} label={label} index={i} />
      ))}
    </div>
  );
});

function _buildHeader(s: EcommerceBrandSubComponents) {
  const tags = tickerTags(s);
  // The picture needs actionType 1 as well as an address; otherwise actionName is drawn, or
  // nothing when that is empty. The tags beside it move from two upwards, while a single one
  // stands still.
  const picture = s.actionType === 1 && (s.actionImgUrl ?? '') !== '';
  return (
    <div className={styles.brandHeader} data-testid="special-brand-header">
      <div className={styles.brandHeaderLeft}>
        {picture ? (
          <NetImage
            src={s.actionImgUrl}
            height={24}
            width="auto"
            fit="contain"
            position="left center"
            className={styles.brandHeaderPicture}
            placeholder={<span style={{ display: 'block', width: 1, height: 24 }} />}
            errorView={<span />}
          />
        ) : (s.actionName ?? '') !== '' ? (
          <span className={styles.brandTitle}>{s.actionName}</span>
        ) : null}
      </div>
      {tags.length > 0 && (
        <div className={styles.ticker} data-testid="special-brand-ticker" data-playing={tags.length >= 2}>
          <SwiperLifecycle
            itemCount={tags.length}
            scrollDirection="vertical"
            loop
            autoStart={tags.length >= 2}
            interval={5000}
            duration={300}
            physics="never"
            itemBuilder={(i) => (
              <div className={styles.pill} data-testid="special-brand-pill">
                {tags[i]}
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
}

/** The mall's brand labels: logo cards five to a row, paged endlessly when they need more than a page. */
export function SpecialEcommerceBrand({ bean }: { bean: SpecialEcommerceBrandBean }) {
  // Created once by the state initialiser, so the strip's callback and the scroll bar share one
  // controller for the component's life.
  const [bar] = useState(() => new RangeScrollBarController());
  const [current, setCurrent] = useState(0);
  const rows = _resolveRowsPerPage(bean);
  // Besides saving work, this keeps the page arrays stable for the memoised grids.
  const pages = useMemo(() => _buildPages(bean.goodLabelList ?? [], rows), [bean, rows]);
  // Placed after the hooks, and it also guarantees that pages[0] exists below.
  if (pages.length === 0) return null;
  const s = bean.subComponents?.[0];
  const count = pages.length;
  // The remembered page can outlive its bean: with 3 remembered and 2 pages now, this gives 1.
  const at = Math.min(Math.max(current, 0), count - 1);
  // Without a header, the frame adds 10 of padding at the top in its place.
  const header = _shouldShowHeader(s);
  const bg = _resolveBgUrl(bean);
  return (
    <div
      className={styles.brandFrame}
      style={{ background: bg !== '' ? 'transparent' : '#fff', paddingTop: header ? 0 : 10 }}
      data-testid="special-brand"
    >
      {bg !== '' && (
        <NetImage src={bg} className={styles.frameBgWidth} fit="fill" position="top center" placeholder={<span />} errorView={<span />} />
      )}
      <div className={styles.inner}>
        {header && s && _buildHeader(s)}
        {count >= 2 ? (
          <LoopPageStrip
            count={count}
            current={at}
            heightOf={(p) => gridHeight(_rowsForPage(pages[p]!))}
            buildPage={(p) => _buildGrid(pages[p]!, _rowsForPage(pages[p]!))}
            onChanged={(real) => {
              setCurrent(real);
              // Spreads the pages over 0 … 1: the middle one of three gives 0.5, the last gives 1.
              bar.update(count <= 1 ? 0 : real / (count - 1));
            }}
          />
        ) : (
          <div style={{ height: gridHeight(rows), overflow: 'hidden' }}>{_buildGrid(pages[0]!, rows)}</div>
        )}
        {count >= 2 && (
          <div className={styles.bar}>
            <RangeScrollBar controller={bar} />
          </div>
        )}
      </div>
    </div>
  );
}
