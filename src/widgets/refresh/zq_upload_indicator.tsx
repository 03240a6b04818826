import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEventHandler,
} from 'react';
import { refusalMessage } from '@/nexo_util/refusal_message';
import { cssColor } from '@/styles';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { LoadMorePager, type LoadMoreCallbacks } from './load_more_pager';
import { useOverscrollEnd } from './overscroll';
import styles from './load_more.module.css';

/** Colours of a load-more footer. */
export const FooterStyle = {
  whiteGray: { text: 0xff878787, background: 0xffffffff },
  transparentWhite: { text: 0xffffffff, background: 0x00000000 },
} as const;
export type FooterStyle = keyof typeof FooterStyle;

interface ScrollerProps {
  /** The list's items. */
  children?: ReactNode;
  /** The scroller the indicator builds, for the page's own use (scroll position, listeners). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}

/** The page's scroller when it passed one, else the indicator's own. */
function useScrollerRef(scrollRef: RefObject<HTMLDivElement | null> | undefined) {
  const own = useRef<HTMLDivElement>(null);
  return scrollRef ?? own;
}

/** The scroller both indicators build: the page's items, then the footer. */
function UploadScroller({
  scroller,
  footer,
  children,
  onScroll,
  className,
  style,
}: Omit<ScrollerProps, 'scrollRef'> & { scroller: RefObject<HTMLDivElement | null>; footer: ReactNode }) {
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      style={style}
      onScroll={onScroll}
    >
      {children}
      {footer}
    </div>
  );
}

/**
 * Shared by the page and a `ZqUploadIndicator`: the page sets `onLoad`; the indicator fills the
 * others, which the page calls: `onChange(1)` before a load and `onChange(2)` after it,
 * `onFinish()` when the list is complete, `onEmpty(true)` when the first page is empty.
 */
export class ZqUploadController {
  onLoad: (() => void) | null = null;
  onChange: ((n: number) => void) | null = null;
  onFinish: ((text?: string) => void) | null = null;
  onEmpty: ((empty: boolean) => void) | null = null;
}

export interface ZqUploadIndicatorProps extends ScrollerProps {
  controller: ZqUploadController;
  /** Shown in place of the footer text while the list is empty. */
  emptyView?: ReactNode;
  footerBackgroundColor?: number;
}

/**
 * A scroller with a one-line footer that calls the page's `controller.onLoad` each time the user
 * pushes on at the end of the list, until the page calls `onFinish`. The page keeps the page
 * number and ignores calls while it loads.
 */
export function ZqUploadIndicator({
  controller,
  emptyView,
  footerBackgroundColor = 0xffffffff,
  scrollRef,
  ...scroller
}: ZqUploadIndicatorProps) {
  const ref = useScrollerRef(scrollRef);
  const [footer, setFooter] = useState({ text: '正在加载...', finished: false });
  const [empty, setEmpty] = useState(false);
  const finished = useRef(false);

  useEffect(() => {
    let mounted = true;
    controller.onChange = (n) => {
      if (!mounted || (finished.current && n !== 0)) return;
      finished.current = false;
      setFooter({ text: n === 1 ? '正在加载...' : '上拉加载更多', finished: false });
    };
    controller.onFinish = (text) => {
      if (!mounted) return;
      finished.current = true;
      setFooter({ text: text ?? '没有更多了', finished: true });
    };
    controller.onEmpty = (b) => {
      if (mounted) setEmpty(b);
    };
    return () => {
      mounted = false;
    };
  }, [controller]);

  useOverscrollEnd(ref, () => {
    if (!finished.current) controller.onLoad?.();
  });

  return (
    <UploadScroller
      {...scroller}
      scroller={ref}
      footer={
        <div className={styles.uploadFooter} data-testid="upload-footer">
          <div
            className={empty ? `${styles.footerLine} ${styles.hiddenText}` : styles.footerLine}
            style={{ background: cssColor(footerBackgroundColor), color: cssColor(0xff878787) }}
          >
            {footer.text}
          </div>
          {empty && emptyView}
        </div>
      }
    />
  );
}

/**
 * Filled by a `ZqUploadIndicatorV2`: `reload()` loads page 1 again. A reload asked while no
 * indicator is mounted (the page shows another face, or its list mounts a frame later) runs when
 * one mounts.
 */
export class ZqUploadControllerV2 {
  private _handler: (() => Promise<void>) | null = null;
  private _pendingReload = false;

  /** Set by the indicator. */
  get reloadHandler(): (() => Promise<void>) | null {
    return this._handler;
  }

  set reloadHandler(handler: (() => Promise<void>) | null) {
    this._handler = handler;
    if (handler && this._pendingReload) {
      this._pendingReload = false;
      void handler();
    }
  }

  reload(): Promise<void> {
    if (this._handler) return this._handler();
    this._pendingReload = true;
    return Promise.resolve();
  }
}

export interface ZqUploadIndicatorV2Props extends ScrollerProps, LoadMoreCallbacks {
  controller?: ZqUploadControllerV2;
  footerStyle?: FooterStyle;
  /** Loads page 1 when the list is first shown. */
  loadOnStart?: boolean;
  /**
   * A first page that fails (refused, unreadable, failed on the way) shows the error face in place
   * of the list, with the server's message; its tap loads page 1 again. Otherwise the footer offers
   * the page again.
   */
  errorFaceOnFirstPage?: boolean;
}

/**
 * A scroller that pages its list itself: page 1 on start (or on `controller.reload()`), the next
 * page each time the user pushes on at the end, one load at a time, until `onLoad` answers that
 * there is no further page ("没有更多啦~").
 */
export function ZqUploadIndicatorV2({
  controller,
  footerStyle = 'whiteGray',
  loadOnStart = true,
  errorFaceOnFirstPage = false,
  onInit,
  onLoad,
  onLoaded,
  scrollRef,
  ...scroller
}: ZqUploadIndicatorV2Props) {
  const ref = useScrollerRef(scrollRef);
  const [, setVersion] = useState(0);
  const [pager] = useState(
    () => new LoadMorePager({ onInit, onLoad, onLoaded }, () => setVersion((v) => v + 1)),
  );
  useEffect(() => {
    pager.callbacks = { onInit, onLoad, onLoaded };
  });

  useEffect(() => {
    if (controller) controller.reloadHandler = () => pager.reload();
    return () => {
      if (controller) controller.reloadHandler = null;
    };
  }, [controller, pager]);

  useEffect(() => {
    pager.mount();
    return () => pager.dispose();
  }, [pager]);
  const started = useRef(false);
  useEffect(() => {
    if (loadOnStart && !started.current) {
      started.current = true;
      void pager.reload();
    }
  }, [loadOnStart, pager]);

  useOverscrollEnd(ref, () => pager.trigger());

  const colours = FooterStyle[footerStyle];
  const failure = errorFaceOnFirstPage ? pager.firstPageFailure : null;
  if (failure) {
    return (
      <UploadScroller {...scroller} scroller={ref} footer={null}>
        <LoadingContainer
          status={LoadingStatus.error}
          errorMessage={refusalMessage(failure.error)}
          onRetry={() => void pager.reload()}
        />
      </UploadScroller>
    );
  }
  return (
    <UploadScroller
      {...scroller}
      scroller={ref}
      footer={
        <div
          className={styles.footerLine}
          style={{ background: cssColor(colours.background), color: cssColor(colours.text) }}
          data-testid="upload-footer"
        >
          {pager.footerText}
        </div>
      }
    />
  );
}
