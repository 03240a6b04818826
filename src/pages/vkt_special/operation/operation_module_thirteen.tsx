/*
 * Shows a banner whose tap opens a link, with a carousel of product cards laid over it when there
 * are goods. Several goods are repeated three times, and a `ThirteenLoop` holds the scroll offset
 * that the timer, the finger and the coasting after a release all change. The loop reports each
 * offset to a callback that moves the track directly in the DOM and sets React state only when
 * other cards must be mounted. A drag is opened with `dragStart` and must be closed by exactly one
 * `dragEnd`, either at release or when the coasting stops.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { StringExtension } from '@/extension/string_extension';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { AgreementUrlUtil } from '@/utils/agreement_url_util';
import { NetImage } from '@/widgets/image/net_image';
import type { OperationSubComponents, SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { openOperationGoods, openOperationLink } from './operation_conventions';
import { _goodsList, dumpTargetId, openDumpTargetSpecial } from './operation_goods_list';
import { THIRTEEN_CARD_EXTENT, THIRTEEN_TICK_MS, ThirteenLoop } from './thirteen_loop';
import styles from './operation_module_thirteen.module.css';

const CARD_WIDTH = 80;
const EDGE = 10;
/** Movement before a touch counts as a drag of the carousel (px). */
const SLOP = 8;
/** Cards mounted beyond each side of the view, counted in steps of this many. */
const WINDOW_STEP = 4;

/**
 * Margins at both ends plus the cards, without the 8 px gap after the last one. Twelve cards give
 * 20 + 12 × 88 - 8 = 1068 px, so a view 355 px wide can scroll up to 713.
 */
const contentWidthOf = (cards: number) => (cards > 0 ? 2 * EDGE + cards * THIRTEEN_CARD_EXTENT - 8 : 0);

function _onGoodsTap(nav: Navigator, provider: SpecialProvider, sub: OperationSubComponents, goods: GoodsItemBean) {
  // The special page gets -1 for a goods whose id is missing or below 1, while the detail route
  // receives the goods itself.
  const id = goods.id ?? 0;
  if (sub.goodsJump === 1) openDumpTargetSpecial(nav, dumpTargetId(sub), provider.ditchId, id >= 1 ? id : -1);
  else openOperationGoods(nav, goods);
}

function _onNonGoodsTap(nav: Navigator, provider: SpecialProvider, sub: OperationSubComponents) {
  const link = (sub.viewUrl ?? '').trim();
  if (link === '') return;
  // A page goods id below 1 is passed as null, and the link then stays as it is; 88 adds
  // `goodId=88`.
  openOperationLink(nav, AgreementUrlUtil.appendParam(link, provider.goodId >= 1 ? provider.goodId : null));
}

function ProductCard({ sub, goods, showButton, onTap }: {
  sub: OperationSubComponents;
  goods: GoodsItemBean;
  showButton: boolean;
  onTap: () => void;
}) {
  const stripPicture = (sub.btnImgUrl ?? '') !== '';
  return (
    <div
      className={styles.card}
      onClick={(e) => {
        // The card lies inside the banner, which has its own click handler; without this, one tap
        // would open both the goods and the banner's link.
        e.stopPropagation();
        onTap();
      }}
      data-testid="op13-card"
    >
      <NetImage src={goods.thumb ?? goods.pic ?? ''} width={CARD_WIDTH} height={showButton ? 63 : 86} />
      {showButton ? (
        <div className={stripPicture ? styles.strip : `${styles.strip} ${styles.stripFill}`}>
          {stripPicture ? (
            <NetImage src={sub.btnImgUrl} className={styles.stripPicture} position="top" placeholder={<span />} />
          ) : null}
          <span className={styles.stripPrice}>
            <span className={styles.yuan}>￥</span>
            <span className={styles.price}>{StringExtension.formatDecimal(goods.price ?? '')}</span>
          </span>
          <span className={styles.grab}>抢</span>
        </div>
      ) : null}
    </div>
  );
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  phase: 'pending' | 'dragging' | 'ignored';
  /** Recent finger positions (x, time) for the release speed. */
  samples: { x: number; t: number }[];
}

/** Release speed (px per ms) from which the list goes on by itself. */
const FLING_MIN_SPEED = 0.3;
/** Speed below which the coasting list stops. */
const FLING_STOP_SPEED = 0.02;
/** Time constant of the coasting list's slowing down (ms). */
const FLING_DECAY_MS = 325;

/** The range of display cards to mount for an offset: the view and a few cards to each side. */
function windowOf(offset: number, width: number, cards: number): [number, number] {
  // The start is rounded down to a multiple of four and then moved back four more, so the range
  // changes once in four cards rather than at every card. At offset 1760 with a 355 px view, the
  // first card is 19, the start is 16 - 4 = 12 and the end is 12 + 6 + 12 = 30.
  const first = Math.floor((offset - EDGE) / THIRTEEN_CARD_EXTENT);
  const start = Math.max(0, Math.floor(first / WINDOW_STEP) * WINDOW_STEP - WINDOW_STEP);
  const visible = Math.ceil(Math.max(width, 1) / THIRTEEN_CARD_EXTENT) + 1;
  return [start, Math.min(cards, start + visible + 3 * WINDOW_STEP)];
}

function Carousel({ sub, goods }: { sub: OperationSubComponents; goods: GoodsItemBean[] }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const n = goods.length;
  // Three copies leave a full set of goods on either side of the middle one, which is what lets
  // the list go on in both directions. A single goods is not repeated.
  const cards = n === 1 ? 1 : 3 * n;
  const showButton = sub.showBtn === 1;
  const autoScroll = n > 1 && sub.autoPlay === 1;

  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const [range, setRange] = useState<[number, number]>(() => windowOf(0, 0, cards));
  // The loop's callback is created once and would go on seeing the values of the first render; it
  // reads this ref, renewed on every render, instead.
  const latest = useRef({ cards, range });
  latest.current = { cards, range };

  // Held in state with an initializer, so one loop lives as long as the component and keeps its
  // offset over re-renders.
  const [loop] = useState(
    () =>
      new ThirteenLoop((offset) => {
        const el = track.current;
        if (el) el.style.transform = `translate3d(${-offset}px, 0, 0)`;
        const next = windowOf(offset, width.current, latest.current.cards);
        const shown = latest.current.range;
        // a render only when the mounted cards change, not on every pixel
        if (next[0] !== shown[0] || next[1] !== shown[1]) setRange(next);
      }),
  );
  // Set during render, so the timers and handlers, which all use this one loop, work with the
  // goods of the current render.
  loop.goodsCount = n;
  loop.autoScroll = autoScroll;

  // the list's extent follows the viewport and the card count
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const measure = () => {
      width.current = el.clientWidth;
      // The extent is the content width less the view. It is attached only for a positive width,
      // since an element that is not laid out reports 0 and would give a wrong extent.
      if (width.current > 0) loop.attach(contentWidthOf(cards) - width.current);
      // A new width can need more cards at an unchanged offset, so the range is worked out here as
      // well as in the loop's callback.
      setRange(windowOf(loop.offset, width.current, cards));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [cards, loop]);

  // once per module: after the first frame, the first card of the second copy
  const jumped = useRef(false);
  useEffect(() => {
    // The ref keeps later changes in the number of goods from throwing the user back to the start
    // of the second copy.
    if (jumped.current || n <= 1) return;
    jumped.current = true;
    // The frame itself is not cancelled on cleanup; this flag makes it do nothing if it arrives
    // afterwards.
    let alive = true;
    requestAnimationFrame(() => {
      if (alive) loop.initialJump();
    });
    return () => {
      alive = false;
    };
  }, [n, loop]);

  useEffect(() => {
    if (!autoScroll) return;
    const timer = setInterval(() => loop.tick(), THIRTEEN_TICK_MS);
    return () => clearInterval(timer);
  }, [autoScroll, loop]);

  useEffect(() => () => loop.detach(), [loop]);

  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  // a released fling coasts on, still as the user's scroll: the drag ends when it stops
  const coast = useRef<number | null>(null);
  // The result tells the caller whether a coasting scroll was cut off, in which case its drag is
  // still open and `dragEnd` is due.
  const stopCoast = () => {
    if (coast.current === null) return false;
    cancelAnimationFrame(coast.current);
    coast.current = null;
    return true;
  };
  useEffect(() => () => void stopCoast(), []);
  const fling = (speed: number) => {
    let v = speed;
    let last: number | null = null;
    const step = (now: number) => {
      // The first frame has no predecessor and counts as 16 ms. Later gaps are capped at 64 ms, so
      // a stalled page does not make the list leap.
      const dt = last === null ? 16 : Math.min(now - last, 64);
      last = now;
      const before = loop.offset;
      // At 1 px/ms the first frame moves the list 16 px, and the speed then falls to about 0.95.
      // From there it takes some 1.3 s to drop under the stopping speed.
      loop.dragTo(before + v * dt);
      v *= Math.exp(-dt / FLING_DECAY_MS);
      // An offset that no longer changes at either end means the list is blocked; stopping here
      // avoids running frames until the speed has died away.
      const stuck = loop.offset === before && (loop.offset <= 0 || loop.offset >= loop.max);
      if (Math.abs(v) < FLING_STOP_SPEED || stuck) {
        coast.current = null;
        loop.dragEnd();
        return;
      }
      coast.current = requestAnimationFrame(step);
    };
    coast.current = requestAnimationFrame(step);
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // a finger on a coasting list stops it, which ends that scroll
    if (stopCoast()) loop.dragEnd();
    // Cleared at each press, so a drag that produced no click cannot swallow the next real tap.
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      phase: 'pending',
      samples: [],
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.phase === 'ignored') return;
    if (d.phase === 'pending') {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // A mostly vertical movement is left alone for the rest of this touch; equal distances count
      // as horizontal.
      if (Math.abs(dy) > Math.abs(dx)) {
        d.phase = 'ignored';
        return;
      }
      d.phase = 'dragging';
      // The drag starts from the present position, so the pixels spent on passing the threshold do
      // not make the list jump.
      d.lastX = e.clientX;
      dragged.current = true;
      // With the pointer captured, moves and the release still arrive here when the finger leaves
      // the carousel. The optional call covers environments without this method.
      viewport.current?.setPointerCapture?.(e.pointerId);
      loop.dragStart();
      return;
    }
    // Positive when the finger moves left, which raises the offset and brings in later cards.
    const delta = d.lastX - e.clientX;
    d.lastX = e.clientX;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Only the last five positions count, so the release speed reflects the end of the movement
    // and not its average.
    if (d.samples.length > 5) d.samples.shift();
    // by the finger's movement, so that a jump of one copy under the finger carries the drag along
    loop.dragTo(loop.offset + delta);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.phase !== 'dragging') return;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    // a finger that rested before it was lifted throws nothing
    const resting = last ? e.timeStamp - last.t > 100 : true;
    // Positive for a finger moving left, like the offset. From x 200 to 140 within 100 ms gives
    // 0.6 px/ms, enough to coast; a cancelled pointer gives 0 and ends the drag at once.
    const speed = dt > 0 && !resting && e.type !== 'pointercancel' ? (first!.x - last!.x) / dt : 0;
    if (Math.abs(speed) >= FLING_MIN_SPEED) fling(speed);
    else loop.dragEnd();
  };

  const built = [];
  for (let i = range[0]; i < range[1]; i++) {
    // Display index to goods: with four goods, cards 1, 5 and 9 all show goods 1. The key is the
    // display index, so the copies stay distinct.
    const item = goods[i % n]!;
    built.push(
      <div key={i} className={styles.slot} style={{ left: EDGE + i * THIRTEEN_CARD_EXTENT }} data-card={i}>
        <ProductCard sub={sub} goods={item} showButton={showButton} onTap={() => _onGoodsTap(nav, provider, sub, item)} />
      </div>,
    );
  }
  // The track's style takes the loop's current offset, so a render caused by a new range leaves
  // the list where the callback last put it.
  return (
    <div
      ref={viewport}
      className={styles.carousel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the card's own handler, so the click that follows a
        // drag opens neither a card nor the banner.
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onDragStart={(e) => e.preventDefault()}
      data-testid="op13-carousel"
      data-cards={cards}
    >
      <div
        ref={track}
        className={styles.track}
        style={{ width: contentWidthOf(cards), transform: `translate3d(${-loop.offset}px, 0, 0)` }}
      >
        {built}
      </div>
    </div>
  );
}

/**
 * Plan 13: a banner with an endless carousel of small product cards along its bottom (three copies
 * of the goods, kept on the middle one). It sends no tracking.
 */
export function OperationModuleThirteen({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const sub = bean.subComponents?.[0];
  // Returns after the hooks, so their order stays the same whether or not there is a
  // sub-component.
  if (!sub) return null;
  const goods = _goodsList(sub);
  const picture = (sub.bgImgUrl ?? '') !== '';
  return (
    <div
      className={goods.length > 0 ? styles.banner : `${styles.banner} ${styles.bannerEmpty}`}
      onClick={() => _onNonGoodsTap(nav, provider, sub)}
      data-testid="operation-thirteen"
    >
      {picture ? <NetImage src={sub.bgImgUrl} className={styles.ground} radius={10} /> : null}
      {goods.length > 0 ? <Carousel sub={sub} goods={goods} /> : null}
    </div>
  );
}

export default OperationModuleThirteen;
