/*
 * Shows the courier companies in titled groups beside a draggable letter index, and closes with
 * the chosen company as its result. `ExpressPage` owns the provider, starts the load and shares
 * the provider through a context; `ExpressBody` reads it and draws the list, or a placeholder when
 * loading failed or found nothing. A drag on the index goes from `AlphabetIndex` to `ExpressBody`,
 * which scrolls to the letter's group and has the provider show the letter. A company can also
 * come from the search page, whose result is passed on to the opener.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useBasePageState } from '@/widgets/base_page';
import { AfterLayout } from '@/widgets/layout';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { SliverStickyHeader } from '@/widgets/sliver/sliver_sticky_header';
import { LeftImageText } from '@/widgets/text/image_text';
import { expressOfResult, expressResult } from './express_choice';
import type { ExpressItemBean, KDBean } from './model/express_bean';
import { ExpressProvider, HOT_TITLE, groupOffset, letterIndexAt } from './provider/express_provider';
import { ExpressContext } from './provider/express_context';
import styles from './express.module.css';

/** Movement before a finger on the index counts as a vertical drag. */
const DRAG_SLOP = 8;

/**
 * One titled group: the hot one is a grid of cells, the others are plain rows. Only the hot group
 * reports its measured height, which the scroll offsets of the index depend on.
 */
function Group({
  group,
  onTap,
  onHotLayout,
}: {
  group: KDBean;
  onTap: (c: ExpressItemBean) => void;
  onHotLayout: (h: number) => void;
}) {
  const hot = group.title === HOT_TITLE;
  return (
    <section data-group={group.title}>
      <SliverStickyHeader>
        <div className={styles.header}>{group.title}</div>
      </SliverStickyHeader>
      {hot ? (
        <AfterLayout callback={(el) => onHotLayout(el.getBoundingClientRect().height)}>
          <div className={styles.hotGrid}>
            {group.list.map((c, i) => (
              <button key={i} type="button" className={styles.hotCell} onClick={() => onTap(c)}>
                {c.name ?? ''}
              </button>
            ))}
          </div>
        </AfterLayout>
      ) : (
        group.list.map((c, i) => (
          <button key={i} type="button" className={styles.row} onClick={() => onTap(c)}>
            {c.name ?? ''}
          </button>
        ))
      )}
    </section>
  );
}

/** The letter index: follows vertical drags only (a tap does nothing). */
function AlphabetIndex({
  letters,
  onLetter,
  onEnd,
}: {
  letters: readonly string[];
  onLetter: (i: number) => void;
  onEnd: () => void;
}) {
  // The press being followed, with its starting point; `active` turns true once it counts as a
  // vertical drag. Events of another pointer id are ignored. It is a ref because no rendering
  // depends on it.
  const drag = useRef<{ id: number; x: number; y: number; active: boolean } | null>(null);
  // Turns the finger's position into a distance from the top of the index: at clientY 250 with the
  // top at 100, `letterIndexAt` gets 150.
  const update = (e: PointerEvent<HTMLDivElement>) =>
    onLetter(letterIndexAt(e.clientY - e.currentTarget.getBoundingClientRect().top));
  const end = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // `onEnd` answers a drag that reported letters; a tap never became active and has nothing to
    // end.
    if (d.active) onEnd();
  };
  return (
    <div
      className={styles.index}
      data-testid="alphabet-index"
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, active: false };
        // With the pointer captured, moves keep arriving here after the finger slides off the
        // narrow strip.
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (!d.active) {
          const dy = Math.abs(e.clientY - d.y);
          if (dy < DRAG_SLOP) return;
          // Decided once, when the vertical movement reaches 8: 5 across and 8 down starts the
          // drag, 20 across and 8 down gives the press up until the next one. Equal distances
          // count as vertical.
          if (Math.abs(e.clientX - d.x) > dy) {
            drag.current = null;
            return;
          }
          d.active = true;
        }
        // The move that activates the drag already reports its letter.
        update(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {letters.map((l) => (
        <span key={l} className={styles.letter}>
          {l}
        </span>
      ))}
    </div>
  );
}

function ExpressBody({ onTap, onRetry }: { onTap: (c: ExpressItemBean) => void; onRetry: () => void }) {
  const provider = useProvider(ExpressContext);
  const list = useRef<HTMLDivElement>(null);
  // Written after the hot group's layout and read only when jumping, so a ref spares a render; 0
  // until a hot group has been measured.
  const hotHeight = useRef(0);
  const jump = (i: number) => {
    const g = provider.findIndex(i);
    // Comes before the early return, so the provider learns of the letter even when no group
    // belongs to it and the list stays put.
    provider.changeTapAlphabet(i);
    const el = list.current;
    if (g === -1 || !el) return;
    // Stops at the furthest scroll position: with content 2000 high in a view of 600, an offset of
    // 1700 becomes 1400.
    el.scrollTop = Math.min(
      groupOffset(provider.groups, g, hotHeight.current),
      el.scrollHeight - el.clientHeight,
    );
  };
  const failed = provider.loadState === 'failed';
  // Requires a finished load, so a list that is still loading is not reported as empty.
  const empty = provider.loadState === 'loaded' && provider.groups.length === 0;
  return (
    <div className={styles.body}>
      {failed || empty ? (
        <LoadingContainer
          status={failed ? LoadingStatus.error : LoadingStatus.empty}
          onRetry={onRetry}
          emptyText="暂无快递公司"
        />
      ) : (
        <div ref={list} className={styles.list} data-testid="express-list">
          {provider.groups.map((g) => (
            <Group key={g.title} group={g} onTap={onTap} onHotLayout={(h) => (hotHeight.current = h)} />
          ))}
        </div>
      )}
      <AlphabetIndex
        letters={provider.letters}
        onLetter={jump}
        onEnd={() => provider.changeTapAlphabet(-1)}
      />
      {provider.shownLetter !== '' ? (
        <div className={styles.hint} data-testid="letter-hint">
          {provider.shownLetter}
        </div>
      ) : null}
    </div>
  );
}

/** "/filter/express": the courier companies by group; a tap hands the company to the opener. */
export default function ExpressPage() {
  // The initialiser function runs for the first render only, so the page keeps one provider until
  // it is disposed.
  const [provider] = useState(() => new ExpressProvider());
  const navigator = useNavigator();
  useBasePageState({ onPageDispose: () => provider.dispose() });
  const started = useRef(false);
  useEffect(() => {
    // Keeps a repeated run of the effect, as under React's StrictMode, from loading the companies
    // twice.
    if (started.current) return;
    started.current = true;
    void provider.getExpress(1);
  }, [provider]);

  const choose = (company: ExpressItemBean) => navigator.pop(expressResult(company));
  const openSearch = async () => {
    const chosen = expressOfResult(
      await navigator.push('/filter/express/search', {}, { withContainer: false }),
    );
    // Closing the search without a choice gives null and leaves this page open. The page may have
    // been disposed during the wait, and popping then could close a different page.
    if (chosen && !provider.disposed) navigator.pop(chosen);
  };
  return (
    <ProviderScope context={ExpressContext} value={provider}>
      <BaseScaffold title="选择快递公司">
        <div className={styles.page} data-testid="express-page">
          <div className={styles.searchBar}>
            <div className={styles.pill}>
              <LeftImageText
                text="输入快递公司名称"
                style={{ fontSize: 14, color: '#999' }}
                image="ic_search_gray"
                gap={10}
                imageWidth={13}
                imageHeight={13}
                mainAxisSize="max"
                onTap={() => void openSearch()}
              />
            </div>
          </div>
          <ExpressBody onTap={choose} onRetry={() => void provider.getExpress(1)} />
        </div>
      </BaseScaffold>
    </ProviderScope>
  );
}
