/*
 * Joins the goods filter bar and its overlay through two listener objects that live as long as the
 * page. Taps on the bar call onShow on the overlay's listener with 0, 1 or 2, and the overlay
 * answers through its props: titles and dismissals go back to the bar's listener, while beans go
 * into page state. Those reports, together with visibility changes and list taps, are printed
 * above the bar. The overlay is handed the same context object that ProviderScope fills with the
 * model.
 */
import { useEffect, useState } from 'react';
import { FilterDoubleEntity } from '../../src/model/filter/filter_entities';
import { FilterFrom } from '../../src/model/filter/filter_from';
import { FilterBarListener, HomeFilterListener } from '../../src/model/filter/filter_listeners';
import type { HomeFilterParamBean } from '../../src/model/filter/home_filter_param_bean';
import { FilterBarView, HomeFilterView } from '../../src/features/goods_feed/filter';
import { createProviderContext, ProviderScope } from '../../src/provider/provider_hooks';
import { TabFilterProvider } from '../../src/provider/tab_filter_provider';
import type { TestPageProps } from './registry';

/**
 * Created once at module level because ProviderScope and HomeFilterView must be given the same
 * context object; one made during render would differ each time.
 */
const Ctx = createProviderContext<TabFilterProvider>('TabFilterProvider');
/**
 * The text serves as React key and as the tapped value, so each row needs its own; i + 1 runs from
 * 1 to 40.
 */
const ROWS = Array.from({ length: 40 }, (_, i) => `商品 ${i + 1}`);

/** What each host kind passes to the bar and the overlay. */
function hostSettings(from: FilterFrom) {
  // Home and flow share the default branch, so only the other two kinds need a case of their own.
  switch (from) {
    case FilterFrom.allGoods:
      return {
        areaText: '全部分类',
        goodsSorting: 4,
        priceTitle: '价格',
        isPriceSort: true,
        bg: 0xffffffff,
        text: 0xff333333,
      };
    case FilterFrom.venue:
      return {
        areaText: '全城',
        goodsSorting: 0,
        priceTitle: null,
        isPriceSort: false,
        bg: 0xff6a3cd6,
        text: 0xffffffff,
      };
    default:
      return {
        areaText: '全城',
        goodsSorting: 4,
        priceTitle: null,
        isPriceSort: false,
        bg: 0xffffffff,
        text: 0xff333333,
      };
  }
}

/**
 * The goods filter bar and overlay over a plain list, wired as a host page wires them. Args: from
 * ("home" the default, "flow", "allGoods", "venue"); category ("101,1011": a starting category).
 * Shows every title and bean the overlay reports, the visibility changes and taps on the list.
 */
export default function FilterTestPage({ args }: TestPageProps) {
  // A missing or unknown name falls back to home. This is worked out on each render, unlike the
  // category below, which is fixed at the first one.
  const from = FilterFrom.values.find((f) => f.name === args['from']) ?? FilterFrom.home;
  const host = hostSettings(from);
  const [category] = useState(() => {
    // For "101,1011" this gives 101 and 1011. Without the argument the text is '', and Number('')
    // is 0, which the check below turns into no category.
    const [id, second] = String(args['category'] ?? '')
      .split(',')
      .map(Number);
    // A lone "101" leaves second undefined, and a non-numeric second part gives NaN; both become 0
    // in the child entry.
    return Number.isInteger(id) && id > 0
      ? new FilterDoubleEntity(id, '', [{ id: second || 0, name: '' }])
      : null;
  });
  // The initializer form keeps one model for the life of the page, so re-renders caused by the
  // logs below don't discard loaded filter data.
  const [model] = useState(() => new TabFilterProvider());
  const [filterListener] = useState(() => new HomeFilterListener());
  // The handler is looked up on filterListener when the price sort fires, not when the bar is
  // built, so one assigned later is still reached. With none set, the call does nothing.
  const [barListener] = useState(() => {
    const bar = new FilterBarListener();
    bar.onPriceSort = (status) => filterListener.onPriceSort?.(status);
    return bar;
  });
  const [titles, setTitles] = useState<string[]>([]);
  // Every reported bean is kept for the count, though only the newest is printed.
  const [beans, setBeans] = useState<HomeFilterParamBean[]>([]);
  const [visible, setVisible] = useState<boolean[]>([]);
  const [tapped, setTapped] = useState('');

  useEffect(() => {
    // The updater form appends to the current list, so this handler can be set once and still
    // never lose earlier entries.
    filterListener.onVisibleChange = (v) => setVisible((list) => [...list, v]);
    // A failed category load is swallowed here to avoid an unhandled rejection; the page goes on
    // rendering.
    model.initGoodCategory().catch(() => {});
  }, [model, filterListener]);

  // Before the first report the index is -1, so this is undefined and the bean line stays blank.
  const bean = beans[beans.length - 1];
  return (
    <ProviderScope context={Ctx} value={model}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f4f4f4' }}>
        <div style={{ padding: '6px 10px', fontSize: 11, lineHeight: '15px', background: '#fffbe6' }}>
          <div>
            from <b data-testid="filter-from">{from.name}</b> · beans{' '}
            <span data-testid="filter-bean-count">{beans.length}</span> · visible{' '}
            <span data-testid="filter-visible">{visible.join(',')}</span> · tapped{' '}
            <span data-testid="filter-list-tapped">{tapped}</span>
          </div>
          <div data-testid="filter-titles">{titles.join(' | ')}</div>
          <div data-testid="filter-bean" style={{ wordBreak: 'break-all' }}>
            {bean ? JSON.stringify(bean) : ''}
          </div>
        </div>
        <FilterBarView
          height={from === FilterFrom.allGoods ? 40 : 36}
          listener={barListener}
          areaText={host.areaText}
          goodsSorting={host.goodsSorting}
          from={from}
          bgColor={host.bg}
          textColor={host.text}
          priceTitle={host.priceTitle}
          isPriceSort={host.isPriceSort}
          onAreaTap={() => filterListener.onShow?.(0)}
          onSortTap={() => filterListener.onShow?.(1)}
          onPriceTap={() => filterListener.onShow?.(2)}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div data-testid="filter-list" style={{ height: '100%', overflowY: 'auto' }}>
            {ROWS.map((row) => (
              <div
                key={row}
                onClick={() => setTapped(row)}
                style={{
                  height: 56,
                  lineHeight: '56px',
                  padding: '0 15px',
                  background: '#fff',
                  borderBottom: '0.5px solid #eee',
                }}
              >
                {row}
              </div>
            ))}
          </div>
          <HomeFilterView
            listener={filterListener}
            context={Ctx}
            category={category}
            goodsSorting={host.goodsSorting}
            from={from}
            areaText={host.areaText}
            onTitle={(index, title) => {
              // The bar gets the new title first, then the log gets an entry such as "0:全城" for
              // index 0.
              barListener.onChange?.(index, title);
              setTitles((list) => [...list, `${index}:${title}`]);
            }}
            onDismiss={() => barListener.onClose?.()}
            onFilter={(b) => setBeans((list) => [...list, b])}
          />
        </div>
      </div>
    </ProviderScope>
  );
}
