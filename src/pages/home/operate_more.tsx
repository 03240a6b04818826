/*
 * Shows one operation module's full list on a page that scrolls, refreshes by pulling and loads
 * further pages near the end. The outer component builds one provider from the route's properties
 * and publishes it through a scope, and the inner component reads it back from there. The provider
 * holds the items, the loading status and the load-more state, so the retry, the pull and the
 * scroll listener all work by calling it. It is disposed together with the page.
 */
import { useEffect, useRef, useState } from 'react';
import { showShareWXDialog } from '@/widgets/dialog/share_wx_dialog';
import { css as cssColor } from '@/widgets/bar/bar_types';
import { usePageInfo, useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer } from '@/widgets/loading_container';
import { YVRefreshState, ZqLoadMoreFooter, ZqRefreshIndicator } from '@/widgets/refresh';
import { OperateMoreListView } from './components/operate_more/operate_more_list_view';
import { operateMoreBackground, operateMoreTheme } from './components/operate_more/operate_more_colors';
import {
  OperateMoreProvider,
  OperateMoreProviderContext,
  type OperateMoreRequest,
} from './provider/operate_more_provider';
import styles from './operate_more.module.css';

export interface OperateMorePageProps {
  pageTitle: string;
  pageType: number;
  type: number;
  /**
   * Zero or a negative number means there is no special id; the request then carries no "id" key.
   */
  specialId: number;
  moduleId: number;
  anchorShopId: number;
  childModuleId: string;
  ditchId: number;
  /**
   * An empty string selects the picture of the page type's theme instead.
   */
  secondBgImgUrl: string;
  secondBgColor: string;
}

/** Distance from the end of the list at which the next page starts loading. */
export const OPERATE_MORE_PAGING_EXTENT = 50;

/** The page's part of every request; the special id only when there is one. */
export function operateMoreRequest(p: OperateMorePageProps): OperateMoreRequest {
  // With specialId 12 the map gets id: 12; with 0 or -1 the key is left out altogether rather than
  // sent as 0.
  const map: Record<string, unknown> = { pageType: p.pageType, type: p.type };
  if (p.specialId > 0) map['id'] = p.specialId;
  map['moduleId'] = p.moduleId;
  map['childModuleId'] = p.childModuleId;
  map['ditchId'] = p.ditchId;
  return map;
}

/** "/operate/more": everything behind one operation module, themed by its page type. */
export default function OperateMorePage(props: OperateMorePageProps) {
  // The initializer runs on the first render alone, so the provider and its list survive
  // re-renders. Properties that change later do not alter its request.
  const [provider] = useState(() => new OperateMoreProvider(operateMoreRequest(props)));
  const page = usePageInfo();
  const nav = useNavigator();
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // Page type 2 gets no share button. For the others the handler reads provider.answer at the
  // moment of the click, so it shares the answer held then and not the one from the time of
  // rendering.
  const share =
    props.pageType === 2 ? null : (
      <button
        type="button"
        className={styles.share}
        aria-label="分享"
        data-testid="operate-more-share"
        onClick={() => showShareWXDialog(page.id, nav, provider.answer.wxShareData)}
      >
        <img src={Utils.getWebpPath('goods/goods_share_white')} alt="" className={styles.shareIcon} />
      </button>
    );
  // The container must stay inside the scope, because it finds the provider through this context.
  return (
    <ProviderScope context={OperateMoreProviderContext} value={provider}>
      <BaseScaffold title={props.pageTitle} elevation={0} actions={share}>
        <OperateMorePageContainer {...props} />
      </BaseScaffold>
    </ProviderScope>
  );
}

function OperateMorePageContainer(props: OperateMorePageProps) {
  const { pageTitle, pageType, type, anchorShopId, secondBgImgUrl, secondBgColor } = props;
  const provider = useProvider(OperateMoreProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  const theme = operateMoreTheme(pageType);

  // The paging trigger.
  useEffect(() => {
    // The ref is empty until the scroller is mounted. The effect lists loadStatus as a dependency
    // so that it runs again, and can attach the listener, once the status has changed.
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // Pixels still hidden below the view: a scrollHeight of 2000, a clientHeight of 700 and a
      // scrollTop of 1240 leave 60, which is too far; at 1260 the 40 left pass the check.
      const left = el.scrollHeight - el.clientHeight - el.scrollTop;
      const state = provider.loadMoreState;
      if (left > OPERATE_MORE_PAGING_EXTENT) return;
      // Scroll events come in quick succession, so a running load or a finished list must stop
      // here. The state is read from the provider at each event, not captured at render.
      if (state === YVRefreshState.noMore || state === YVRefreshState.refreshing) return;
      provider.setLoadMoreState();
      void provider.initData();
    };
    // The handler does not call preventDefault, so it can be passive and need not hold up
    // scrolling.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [provider, provider.loadStatus]);

  // The same scrollRef goes to the refresh indicator, the list view and the paging effect, so all
  // three must refer to this one scrolling element. Pulling is disabled while the list is empty.
  return (
    <div className={styles.page} style={{ background: cssColor(operateMoreBackground(secondBgColor, pageType)) }}>
      <LoadingContainer status={provider.loadStatus} onRetry={() => provider.retry()}>
        {() => (
          <ZqRefreshIndicator
            scrollRef={scrollRef}
            style="white"
            safeTop
            enablePull={provider.itemList.length > 0}
            onRefresh={() => provider.initData({ refresh: true })}
          >
            <div ref={scrollRef} className={styles.scroller} data-testid="operate-more-scroller">
              <div className={styles.box}>
                {secondBgImgUrl !== '' ? (
                  <NetImage
                    src={secondBgImgUrl}
                    className={styles.headerPicture}
                    fit="fill"
                    placeholder={<span />}
                    errorView={<span />}
                  />
                ) : (
                  <img className={styles.headerPicture} src={Utils.getWebpPath(theme.picture)} alt="" />
                )}
                <div className={styles.column}>
                  <div className={styles.title} data-testid="operate-more-title">
                    #{pageTitle}
                  </div>
                  <OperateMoreListView
                    itemList={provider.itemList}
                    pageType={pageType}
                    type={type}
                    titleName={pageTitle}
                    anchorShopId={anchorShopId}
                    scrollRef={scrollRef}
                  />
                </div>
              </div>
              <div className={styles.footer}>
                <ZqLoadMoreFooter state={provider.loadMoreState} textColor={0xffffffff} />
              </div>
            </div>
          </ZqRefreshIndicator>
        )}
      </LoadingContainer>
    </div>
  );
}
