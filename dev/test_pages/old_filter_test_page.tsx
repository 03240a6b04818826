/*
 * Puts the old filter view over a scrolling list and shows on screen what passes over the event
 * bus. One provider model and one listener are kept for the life of the page: the model reaches
 * the view through the provider context, while the entry buttons call the listener with their
 * index. Answers come back the other way, through a bus subscription that adds recognised events
 * to a log and, for change and init events, rewrites the button labels.
 */
import { useEffect, useState } from 'react';
import { EventBus } from '../../src/event/event_bus';
import {
  HomeFilterDismissEvent,
  HomeFilterInitEvent,
  HomeOldFilterChangeEvent,
  HomeOldListRefreshEvent,
} from '../../src/event/home_event';
import { HomeOldFilterListener, HomeOldFilterView } from '../../src/features/goods_feed/filter';
import { createProviderContext, ProviderScope } from '../../src/provider/provider_hooks';
import { TabFilterProvider } from '../../src/provider/tab_filter_provider';
import type { TestPageProps } from './registry';

const Ctx = createProviderContext<TabFilterProvider>('TabFilterProvider');
const ENTRIES = ['区域', '菜系', '排序', '筛选'];
const ROWS = Array.from({ length: 30 }, (_, i) => `餐厅 ${i + 1}`);

/**
 * Turns a bus event into one log line. An event of another class gives null, which the subscriber
 * uses to keep unrelated bus traffic out of the log. A change event with kind 2 and value "距离"
 * gives "change 2 距离".
 */
function describeEvent(event: object): string | null {
  if (event instanceof HomeOldFilterChangeEvent) return `change ${event.kind} ${event.value}`;
  if (event instanceof HomeFilterDismissEvent) return 'dismiss';
  if (event instanceof HomeOldListRefreshEvent) return `refresh ${JSON.stringify(event.params)}`;
  if (event instanceof HomeFilterInitEvent) return 'init';
  return null;
}

/**
 * The legacy restaurant filter over a plain list, under a stand-in of the legacy tab bar. The
 * filter data comes from the stand-in ("app/getfiltercontent", "app/getsearchfilter"); every bus
 * event of the filter is listed in order. "重置筛选" fires the home page's reset.
 */
export default function OldFilterTestPage(_props: TestPageProps) {
  const [model] = useState(() => new TabFilterProvider());
  // The listener is the link between the buttons and the view. Its onShow is called with "?.", so
  // a tap does nothing while no handler is set.
  const [listener] = useState(() => new HomeOldFilterListener());
  const [events, setEvents] = useState<string[]>([]);
  const [labels, setLabels] = useState(ENTRIES);
  const [tapped, setTapped] = useState('');

  // The model never changes identity, so this runs once per mount. The handler therefore keeps its
  // first closure and must use functional updates; reading events or labels directly would give
  // their initial values.
  useEffect(() => {
    model.initFilter(false);
    const subscription = EventBus.on((event) => {
      const text = describeEvent(event);
      if (text != null) setEvents((list) => [...list, text]);
      if (event instanceof HomeOldFilterChangeEvent) {
        // The event's kind is the position of the entry to relabel: kind 1 with value "川菜" turns
        // the second label into "川菜" and keeps the others. A kind outside 0 to 3 matches no entry.
        setLabels((list) => list.map((label, i) => (i === event.kind ? event.value : label)));
      }
      // Going back to ENTRIES works because map builds a new array for a change and leaves the
      // constant as it was.
      if (event instanceof HomeFilterInitEvent) setLabels(ENTRIES);
    });
    // Without the cancel, the bus would keep calling the handler of a page that has been
    // unmounted.
    return () => subscription.cancel();
  }, [model]);

  return (
    <ProviderScope context={Ctx} value={model}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f4f4f4' }}>
        <div style={{ padding: '6px 10px', fontSize: 11, lineHeight: '15px', background: '#fffbe6' }}>
          <button type="button" onClick={() => EventBus.fire(new HomeFilterInitEvent())}>
            重置筛选
          </button>{' '}
          tapped <span data-testid="old-filter-list-tapped">{tapped}</span>
          <ol
            data-testid="old-filter-events"
            style={{ margin: '4px 0 0', paddingLeft: 18, wordBreak: 'break-all' }}
          >
            {events.map((e, i) => (
              <li key={i}>{e}</li>
            ))}
          </ol>
        </div>
        <div style={{ display: 'flex', height: 40, background: '#fff', borderBottom: '0.5px solid #eee' }}>
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              data-testid={`old-filter-entry-${i}`}
              onClick={() => listener.onShow?.(i)}
              style={{ flex: 1, border: 'none', background: 'none', fontSize: 13, color: '#333' }}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {ROWS.map((row) => (
              <div
                key={row}
                onClick={() => setTapped(row)}
                style={{
                  height: 72,
                  padding: '0 15px',
                  lineHeight: '72px',
                  background: '#fff',
                  borderBottom: '0.5px solid #eee',
                }}
              >
                {row}
              </div>
            ))}
          </div>
          <HomeOldFilterView listener={listener} context={Ctx} />
        </div>
      </div>
    </ProviderScope>
  );
}
