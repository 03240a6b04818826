import { useEffect, useRef, type ReactNode } from 'react';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { applyEcommerceWhiteStatusBar } from '@/utils/status_bar_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { CartFloatingButton } from './components/cart_floating_button';
import { ItemEcommerceCategoryBar } from './components/item_ecommerce_category_bar';
import {
  ECommerceCategoryProviderContext,
  type ECommerceCategoryProvider,
} from './provider/ecommerce_category_provider';
import styles from './mall_goods_page.module.css';

/**
 * The life of a mall goods page (category, brand, shop): the mall's white status bar at start and on
 * every show, the page's enter and leave events, and its provider released when it closes.
 */
export function useMallGoodsPage(
  provider: ECommerceCategoryProvider,
  track: { onPageShow: () => void; onPageHide: () => void },
): void {
  const statusBar = useRef<(() => void) | null>(null);
  const apply = () => {
    statusBar.current?.();
    statusBar.current = applyEcommerceWhiteStatusBar();
  };
  useStatusBarStyle('dark');
  useEffect(() => {
    apply();
  }, []);
  useBasePageState({
    onPageShow: () => {
      apply();
      track.onPageShow();
    },
    onPageHide: track.onPageHide,
    onPageDispose: () => {
      statusBar.current?.();
      provider.dispose();
    },
  });
}

/** Runs `start` once, after the page's first frame; nothing runs when the page closes first. */
export function useAfterFirstFrame(start: () => void): void {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The frame of a mall goods page: white, no app bar, the cart button over the content. */
export function MallGoodsScaffold({ provider, children }: { provider: ECommerceCategoryProvider; children: ReactNode }) {
  return (
    <ProviderScope context={ECommerceCategoryProviderContext} value={provider}>
      <BaseScaffold hasAppBar={false} backgroundColor={0xffffffff}>
        <div className={styles.page}>
          <div className={styles.column}>{children}</div>
          <div className={styles.cart}>
            <CartFloatingButton />
          </div>
        </div>
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * The red spinner of a page whose header has not come yet; `underBar`: in place of the body, under
 * the page's bar, which stays usable.
 */
export function MallGoodsPageSpinner({ underBar = false }: { underBar?: boolean }) {
  return (
    <div className={underBar ? styles.spinnerBody : styles.spinnerPage} data-testid="mall-goods-page-spinner">
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}

/**
 * A brand or shop page before its header: the spinner, or once its load brought no header, the
 * error face under the search bar (with its way back), whose tap asks for the header again.
 */
export function MallGoodsHeaderPending({ retry }: { retry: () => void }) {
  const failed = useSelector(ECommerceCategoryProviderContext, (p) => p.firstLoad.failed);
  if (!failed) return <MallGoodsPageSpinner />;
  return (
    <>
      <ItemEcommerceCategoryBar />
      <MallGoodsFirstLoadError retry={retry} />
    </>
  );
}

/** The error face of a mall goods page whose own first load brought nothing; its tap runs `retry`. */
export function MallGoodsFirstLoadError({ retry }: { retry: () => void }) {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  const message = useSelector(ECommerceCategoryProviderContext, (p) => p.firstLoad.message);
  return (
    <div className={styles.fill}>
      <LoadingContainer
        status={LoadingStatus.error}
        errorMessage={message}
        onRetry={() => {
          provider.retryFirstLoad();
          retry();
        }}
      />
    </div>
  );
}
