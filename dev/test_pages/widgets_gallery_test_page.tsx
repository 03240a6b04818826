/*
 * Lays out the common widgets in titled sections of one scrolling element, fed by fixed data and a
 * little local state. Quantity and check mark live in React state: the widget reports a value, the
 * page stores it and passes it back. The tab bar and the range bar work through controller objects
 * that must stay the same over renders. The outer element reports its scroll offset to the
 * back-to-top button through a ref, and it also carries the last sticky letter groups, while an
 * earlier section shows such headers inside a small scroller of its own.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ButtonsTabBar } from '../../src/widgets/buttons_tabbar/buttons_tabbar';
import { TabController } from '../../src/widgets/buttons_tabbar/tab_controller';
import { toChineseNumber } from '../../src/widgets/number/number_parser';
import { ExtendedWrap } from '../../src/widgets/wrap/extended_wrap';
import { ZQExpansionTile, DividerDisplayTime } from '../../src/widgets/zq_expansion_tile/zq_expansion_tile';
import { ZqMarqueeText } from '../../src/widgets/text/zq_marquee_text';
import { TextScroll } from '../../src/widgets/text_scroll/text_scroll';
import { AddSubEditWidget } from '../../src/widgets/edit/add_sub_edit_widget';
import { StarRatingView } from '../../src/widgets/star_rating_view/star_rating_view';
import { StarRatingPainterView } from '../../src/widgets/star_rating_painter_view/star_rating_painter_view';
import { RedPointStyle, RedPointView } from '../../src/widgets/red_point_view/red_point_view';
import { GoodsSupplierTag } from '../../src/widgets/goods_supplier_tag/goods_supplier_tag';
import { ZqCheckButton } from '../../src/widgets/button/zq_check_button';
import { TriangleUpDownButton } from '../../src/widgets/button/triangle_up_down_button';
import { ToTopButton, type ToTopButtonState } from '../../src/widgets/button/to_top_button';
import { DashLine } from '../../src/widgets/painter/dash_line';
import {
  RangeScrollBar,
  RangeScrollBarController,
} from '../../src/widgets/range_scroll_bar/range_scroll_bar';
import { SliverStickyHeader } from '../../src/widgets/sliver/sliver_sticky_header';
import type { TestPageProps } from './registry';

/**
 * The index starts at 0, so 1 is added before the conversion and the tabs are numbered 1 to 10.
 * The tab controller takes its length from this array, which keeps the two equal when entries are
 * added or removed.
 */
const PARCELS = Array.from({ length: 10 }, (_, i) => ({ text: `包裹${toChineseNumber(i + 1)}` }));
/**
 * Entries run from two to six characters, so the chips differ in width and where a line breaks
 * depends on their widths, not on a fixed number per line. The same list fills both wraps, one
 * limited to a single line and one without a limit.
 */
const HISTORY = ['火锅', '自助餐', '日料', '奶茶', '烤肉双人套餐', '咖啡', '生日蛋糕', '小龙虾'];
/**
 * A plain function returning an element, so it can be handed straight to `map`, whose extra index
 * argument it ignores. The line height equals the height, which centres the single line of text,
 * and the radius of 14 is half of 28, which makes the ends round.
 */
const chip = (text: string) => (
  <span
    data-testid="chip"
    style={{
      display: 'inline-block',
      padding: '0 12px',
      height: 28,
      lineHeight: '28px',
      borderRadius: 14,
      background: '#f5f5f5',
      fontSize: 13,
    }}
  >
    {text}
  </span>
);

/**
 * Declared outside the page component on purpose of identity: a component defined inside it would
 * be a new type on each render, and React would then remount the section's children and lose their
 * state. The letter groups at the end stand outside any section, so their rows bring the 15 px
 * side padding themselves.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 15px', borderBottom: '8px solid #f5f5f5' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#878787' }}>{title}</h3>
      {children}
    </section>
  );
}

/** The small common widgets as the pages use them. */
export default function WidgetsGalleryTestPage(_props: TestPageProps) {
  // The function form runs once, at the first render, so the tab bar keeps one controller and
  // whatever that object holds. There is no setter because the object is not replaced.
  const [tabs] = useState(() => new TabController(PARCELS.length));
  // Two clicks rebuild the tile: the first unmounts it and drops its React state, the second
  // mounts a new one under the same `storageKey`. Whatever is to survive this must be held outside
  // the tile.
  const [tileShown, setTileShown] = useState(true);
  // Starts at the stepper's minimum of 1. The page does no clamping: it stores the number the
  // stepper reports and shows it in the span beside it, so the limits 1 and 5 are for the widget
  // to keep.
  const [quantity, setQuantity] = useState(1);
  // The state setter itself is the change handler, so the reported value becomes the next `value`
  // without any check in between.
  const [checked, setChecked] = useState(false);
  // Created once like the tab controller. The brand strip's scroll handler calls it directly and
  // sets no state here, so scrolling the strip does not ask for a render of the whole gallery.
  const [range] = useState(() => new RangeScrollBarController());
  // Passed on as a ref object, not as an element, because `current` is still null while the first
  // render runs.
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the handle the button exposes. It is null until the button has mounted, hence the
  // optional call in the scroll handler.
  const toTop = useRef<ToTopButtonState>(null);

  // The button is told on each scroll event, not only when the answer changes: an offset of 300
  // gives false, 301 gives true. `currentTarget` is the gallery itself, so the offset is never
  // that of an inner strip. The sticky wrapper at the end lets pointer events through and only the
  // span around the button takes them back, so rows beside the button can still be tapped.
  return (
    <div
      ref={scroller}
      data-testid="gallery"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', position: 'relative' }}
      onScroll={(e) => toTop.current?.onChange(e.currentTarget.scrollTop > 300)}
    >
      <Section title="包裹">
        <div data-testid="tabbar">
          <ButtonsTabBar
            tabs={PARCELS}
            controller={tabs}
            height={30}
            radius={15}
            borderWidth={0.5}
            borderColor={0xfffa3232}
            unselectedBorderColor={0xffdddddd}
            selectedBackgroundColor={0xfffff0f0}
            unselectedBackgroundColor={0xffffffff}
            selectedLabelStyle={{ color: 0xfffa3232, fontSize: 13, fontWeight: 600 }}
            unselectedLabelStyle={{ color: 0xff333333, fontSize: 13 }}
            contentPadding="0 14px"
            buttonMargin="0 5px"
          />
        </div>
      </Section>

      <Section title="搜索历史">
        <div data-testid="wrap-one">
          <ExtendedWrap maxLines={1}>{HISTORY.map(chip)}</ExtendedWrap>
        </div>
        <div data-testid="wrap-all" style={{ marginTop: 12 }}>
          <ExtendedWrap>{HISTORY.map(chip)}</ExtendedWrap>
        </div>
      </Section>

      <Section title="说明">
        <button onClick={() => setTileShown((s) => !s)}>rebuild tile</button>
        {tileShown && (
          <ZQExpansionTile
            storageKey="price-explain"
            title="价格说明"
            dividerDisplayTime={DividerDisplayTime.opened}
            dividerColor={0xffeeeeee}
            expandedImage={<span>▲</span>}
            collapsedImage={<span>▼</span>}
          >
            <p style={{ margin: 0, fontSize: 12, lineHeight: '18px' }}>
              划线价格：商品的专柜价、吊牌价、正品零售价、厂商指导价或该商品的曾经展示过的销售价等，并非原价，仅供参考。
            </p>
            <p style={{ margin: '8px 0 0', fontSize: 12, lineHeight: '18px' }}>
              未划线价格：商品的实时标价，不因表述的差异改变性质。
            </p>
          </ZQExpansionTile>
        )}
      </Section>

      <Section title="店铺">
        {/* Latin letters too: the title overflows also where no CJK font is installed (its glyphs
            are then drawn narrow). */}
        <div style={{ width: 150, fontSize: 15 }} data-testid="marquee-long">
          <ZqMarqueeText
            text="鲸选优享官方旗舰店 Flagship Store（万象城三楼店）"
            style={{ fontSize: 15, fontWeight: 500 }}
          />
        </div>
        <div style={{ width: 150, fontSize: 15 }} data-testid="marquee-short">
          <ZqMarqueeText text="小店" style={{ fontSize: 15 }} />
        </div>
        <div style={{ width: 200, marginTop: 8 }}>
          <TextScroll
            text="温馨提示：本商品不支持七天无理由退货，请在有效期内使用，过期作废。"
            style={{ color: '#e8803c', fontSize: 12, fontWeight: 500 }}
          />
        </div>
      </Section>

      <Section title="评分与标记">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <StarRatingView rating={4.01} />
          <StarRatingPainterView rating={3.7} />
          <TriangleUpDownButton state={1} />
          <RedPointView count={5} height={16} fontSize={10} />
          <RedPointView count={120} height={16} fontSize={10} />
          <span style={{ background: '#333', padding: 4 }}>
            <RedPointView count={8} style={RedPointStyle.white} height={14} fontSize={9} />
          </span>
          <GoodsSupplierTag supplierValue={4} />
        </div>
        <div style={{ marginTop: 12 }}>
          <DashLine color={0xffdddddd} />
        </div>
        <label style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: 12, fontSize: 13 }}>
          <ZqCheckButton
            uncheckedImage="order/ic_order_default_address_uncheck"
            checkedImage="order/ic_order_default_address_check"
            value={checked}
            rebuildOnTap
            onChange={setChecked}
          />
          设为默认收货地址
        </label>
      </Section>

      <Section title="数量">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span data-testid="quantity">{quantity}</span>
          <AddSubEditWidget value={quantity} minimum={1} maximum={5} onChange={setQuantity} />
        </div>
      </Section>

      <Section title="品牌">
        <div
          style={{ display: 'flex', overflowX: 'auto', gap: 8 }}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Gives the share of the way scrolled, 0 at the left end and 1 at the right. Twelve
            // items of 80 px and eleven gaps of 8 px make 1048 px; in a strip 348 px wide 700 px
            // can be scrolled, so an offset of 350 gives 0.5.
            range.update(el.scrollLeft / (el.scrollWidth - el.clientWidth));
          }}
        >
          {Array.from({ length: 12 }, (_, i) => (
            <div
              key={i}
              style={{ flex: 'none', width: 80, height: 60, background: '#f0f3ff', borderRadius: 6 }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <RangeScrollBar controller={range} />
        </div>
      </Section>

      <Section title="快递公司">
        <div
          data-testid="sticky-plain"
          style={{ height: 200, overflowY: 'auto', border: '0.5px solid #eee' }}
        >
          {['X', 'Y', 'Z'].flatMap((letter) => [
            <SliverStickyHeader key={letter}>
              <div
                data-testid={`sticky-${letter}`}
                style={{ height: 40, lineHeight: '40px', padding: '0 15px', background: '#f5f5f5' }}
              >
                {letter}
              </div>
            </SliverStickyHeader>,
            ...Array.from({ length: 4 }, (_, i) => (
              <div key={`${letter}${i}`} style={{ height: 44, lineHeight: '44px', padding: '0 15px' }}>
                {letter} 快递 {i + 1}
              </div>
            )),
          ])}
        </div>
      </Section>

      {['A', 'B', 'C'].map((letter) => (
        <div key={letter}>
          <SliverStickyHeader>
            <div style={{ height: 40, lineHeight: '40px', padding: '0 15px', background: '#f5f5f5' }}>
              {letter}
            </div>
          </SliverStickyHeader>
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} style={{ height: 44, lineHeight: '44px', padding: '0 15px' }}>
              {letter} 快递 {i + 1}
            </div>
          ))}
        </div>
      ))}

      <div
        style={{
          position: 'sticky',
          bottom: 20,
          display: 'flex',
          justifyContent: 'flex-end',
          paddingRight: 15,
          pointerEvents: 'none',
        }}
      >
        <span style={{ pointerEvents: 'auto' }}>
          <ToTopButton ref={toTop} scrollRef={scroller} />
        </span>
      </div>
    </div>
  );
}
