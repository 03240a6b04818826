import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpManager } from '@/manager/sp_manager';
import { getCartCount } from '@/services/cart_count';
import { SpecialPageContainer, SpecialProvider, SpecialProviderContext } from '@/pages/vkt_special';
import { ProviderScope } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { CartFloatingButton } from './components/cart_floating_button';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import { ECommerceProvider, ECommerceProviderContext } from './provider/ecommerce_provider';
import styles from './ecommerce_page.module.css';

/** The mall home's special page is of this page type (under the mall bar). */
const MALL_HOME_PAGE_TYPE = 5;

/**
 * "/eCommerce": the mall home, a special page of page type 5 keyed by the mall home special id that
 * the host keeps in the preferences, with the floating cart button over it.
 */
export default function ECommercePage() {
  const [provider] = useState(() => new ECommerceProvider());
  // The special page's first load reads the stored id itself, so the first read here only takes note
  // of it; a later read that differs rebuilds the special page for the new id.
  const [home, setHome] = useState({ specialId: 0, build: 0 });
  const current = useRef<number | null>(null);
  const mounted = useRef(true);

  // Read again at start and on every show: the host may have changed the id while the page was
  // covered. A new id rebuilds the special page once; the same id keeps it.
  const syncBackupSpecialId = async () => {
    const id = await SpManager.getECommerceHomeBackupSpecialIdFresh();
    if (!mounted.current || id === current.current) return;
    const first = current.current === null;
    current.current = id;
    if (!first) setHome((h) => ({ specialId: id, build: h.build + 1 }));
  };

  // A city change needs no listener here: the special page reloads on it and then runs `refresh`,
  // which asks the bar's tip and the cart count (once each).
  useEffect(() => {
    mounted.current = true;
    void syncBackupSpecialId();
    void provider.getSearchBar();
    return () => {
      mounted.current = false;
    };
  }, [provider]);

  useBasePageState({
    onPageShow: () => {
      void syncBackupSpecialId();
      ECommerceTrackUtil.qhHomeEnter();
    },
    onPageHide: () => ECommerceTrackUtil.qhHomeLeave(),
    onPageDispose: () => provider.dispose(),
  });

  const refresh = async () => {
    void getCartCount();
    await provider.getSearchBar();
  };

  return (
    <ProviderScope context={ECommerceProviderContext} value={provider}>
      <BaseScaffold hasAppBar={false}>
        <div className={styles.stack} data-testid="ecommerce-page">
          <HomeSpecialScope key={home.build} specialId={home.specialId}>
            <SpecialPageContainer pageType={MALL_HOME_PAGE_TYPE} ditchId={0} refreshCallback={refresh} />
          </HomeSpecialScope>
          <CartFloatingButton right={20} bottom={92} />
        </div>
      </BaseScaffold>
    </ProviderScope>
  );
}

/** The special page's model for one home special id; a new id is a new scope (and a new load). */
function HomeSpecialScope({ specialId, children }: { specialId: number; children: ReactNode }) {
  const [special] = useState(() => new SpecialProvider(MALL_HOME_PAGE_TYPE, specialId, 0, -1));
  const [life] = useState(() => ({ generation: 0 }));
  useEffect(() => {
    const mine = ++life.generation;
    return () => {
      // A development re-mount registers again before this runs; only a real unmount disposes.
      queueMicrotask(() => {
        if (life.generation === mine) special.dispose();
      });
    };
  }, [life, special]);
  return (
    <ProviderScope context={SpecialProviderContext} value={special}>
      {children}
    </ProviderScope>
  );
}
