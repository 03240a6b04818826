import { useEffect, useRef, useState } from 'react';
import { FilterDoubleEntity } from '@/model/filter/filter_entities';
import { FilterFrom } from '@/model/filter/filter_from';
import { FilterBarListener, HomeFilterListener } from '@/model/filter/filter_listeners';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import type { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { LogUtil } from '@/utils/log_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { AppBarBackType } from '@/widgets/bar';
import { MasonryGrid } from '@/widgets/layout';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator, ZqUploadController, ZqUploadIndicator } from '@/widgets/refresh';
import { FilterBarView, HomeFilterView } from '@/features/goods_feed/filter';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { AllGoodsProvider, AllGoodsProviderContext } from './provider/all_goods_provider';
import styles from './all_goods.module.css';

export const ALL_GOODS_TITLE = '全部分类';
export const ALL_GOODS_PAGE_ID = '03000037';

export interface AllGoodsProps {
  bizType: number;
  sortId: number | null;
  sortTwo: number | null;
  ditchId: number | null;
  showBack: boolean;
}

/** The bar's category text for the route's categories: the sub-sort's name, the category's, or "全城". */
export function defaultGoodsText(
  categories: readonly FilterCategoryBean[] | null | undefined,
  sortId: number | null,
  sortTwo: number | null,
): string {
  const category = (categories ?? []).find((c) => c.id === sortId);
  if (category == null) return '全城';
  const sub = (category.subGoodSort ?? []).find((s) => s.id === sortTwo);
  return sub?.name ?? category.name;
}

/** The arguments of a goods tap: the channel id only when there is one. */
export function goodsDetailArgs(goodsId: string, ditchId: number | null): Record<string, unknown> {
  const args: Record<string, unknown> = { goodsId };
  if ((ditchId ?? 0) > 0) args['ditchId'] = String(ditchId);
  return args;
}

/** Seconds between two clock readings in milliseconds, fractions kept. */
export const duringSeconds = (shownAt: number, now: number): number => (now - shownAt) / 1000;

/** "/allGoodsList": the goods query by category, sort and price, two columns, pages of 20. */
export default function AllGoods(props: AllGoodsProps) {
  const [provider] = useState(() => new AllGoodsProvider());
  return (
    <ProviderScope context={AllGoodsProviderContext} value={provider}>
      <AllGoodsBody {...props} provider={provider} />
    </ProviderScope>
  );
}

function AllGoodsBody({
  bizType,
  sortId,
  sortTwo,
  ditchId,
  showBack,
  provider,
}: AllGoodsProps & { provider: AllGoodsProvider }) {
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [filterListener] = useState(() => new HomeFilterListener());
  const [barListener] = useState(() => new FilterBarListener());
  const [upload] = useState(() => new ZqUploadController());
  const s = useRef({
    pageNo: 1,
    shownAt: 0,
    filter: new HomeFilterParamBean(),
    category: new FilterDoubleEntity(),
    goods: [] as GoodsItemBean[],
  }).current;
  const [goods, setGoods] = useState<GoodsItemBean[]>([]);
  const categories = useSelector(AllGoodsProviderContext, (p) => p.categoryList);
  const loadStatus = useSelector(AllGoodsProviderContext, (p) => p.firstLoad.status);
  const loadMessage = useSelector(AllGoodsProviderContext, (p) => p.firstLoad.message);
  const result = useSelector(AllGoodsProviderContext, (p) => p.result);

  const initDefaultValue = () => {
    s.filter.sortId = sortId ?? 0;
    s.filter.sortTwo = sortTwo ?? 0;
    s.category = new FilterDoubleEntity(sortId ?? 0, '', [{ id: sortTwo ?? 0, name: '' }]);
  };
  const started = useRef(false);
  if (!started.current) {
    // Before the first render: the overlay takes its starting category from it.
    started.current = true;
    initDefaultValue();
  }

  /** Asks for page `s.pageNo`; true when it came. */
  const refreshList = async (): Promise<boolean> => {
    upload.onChange?.(1);
    try {
      return await provider.getList(s.pageNo, s.filter);
    } finally {
      upload.onChange?.(2);
    }
  };
  const initList = async () => {
    s.pageNo = 1;
    upload.onChange?.(0);
    provider.cleanList();
    await refreshList();
  };
  const logged = (p: Promise<unknown>) => void p.catch((error: unknown) => LogUtil.v(error));

  useBasePageState({
    onPageShow: () => {
      s.shownAt = Date.now();
      TrackUtil.send('zq.app.goodslist.enter', ALL_GOODS_PAGE_ID, {
        title_name: ALL_GOODS_TITLE,
        sourceType: ditchId ?? 0,
      });
    },
    onPageHide: () => {
      // Shown inside another page that was already on screen, it has no show to count from.
      if (s.shownAt === 0) return;
      TrackUtil.send('zq.app.goodslist.leave', ALL_GOODS_PAGE_ID, {
        title_name: ALL_GOODS_TITLE,
        during: duringSeconds(s.shownAt, Date.now()),
      });
    },
    onPageDispose: () => provider.dispose(),
  });

  useEffect(() => {
    logged(provider.initGoodCategory({ bizType }));
    upload.onLoad = () => {
      if (s.goods.length === 0 || provider.busy) return;
      s.pageNo++;
      // A page that did not come is asked for again by the next push past the end.
      void refreshList()
        .catch((error: unknown) => {
          LogUtil.v(error);
          return false;
        })
        .then((came) => {
          if (!came) s.pageNo--;
        });
    };
    logged(refreshList());
    // Start-up only; the page keeps its own state in `s`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The received page joins the goods shown (page 1 replaces them); then the end and empty marks.
  useEffect(() => {
    const received = result?.list ?? [];
    s.goods = s.pageNo === 1 ? [...received] : [...s.goods, ...received];
    setGoods(s.goods);
    const total = result?.total ?? 0;
    const frame = requestAnimationFrame(() => {
      if (result != null && s.goods.length >= total) upload.onFinish?.();
      upload.onEmpty?.(s.pageNo === 1 && result != null && total === 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [result, s, upload]);

  const areaText = defaultGoodsText(categories, sortId, sortTwo);
  useEffect(() => {
    if (areaText !== '') barListener.onDefault?.(areaText);
  }, [areaText, categories, barListener]);

  const openGoods = (goodsId: string) => {
    void nav.push('/goods/detail', goodsDetailArgs(goodsId, ditchId));
    TrackUtil.send('zq.app.goodslist.clickgoods', ALL_GOODS_PAGE_ID, {
      good_id: goodsId,
      title_name: ALL_GOODS_TITLE,
    });
  };

  const pullRefresh = async () => {
    filterListener.onInit?.();
    barListener.onInit?.();
    s.filter.clean();
    initDefaultValue();
    await initList();
  };

  return (
    <BaseScaffold
      title={ALL_GOODS_TITLE}
      elevation={0}
      leadType={showBack ? AppBarBackType.back : AppBarBackType.none}
    >
      <div className={styles.body}>
        <FilterBarView
          key={categories == null ? 0 : 1}
          onAreaTap={() => filterListener.onShow?.(0)}
          onSortTap={() => filterListener.onShow?.(1)}
          onPriceTap={() => filterListener.onShow?.(2)}
          height={40}
          listener={barListener}
          areaText={areaText}
          goodsSorting={4}
          from={FilterFrom.allGoods}
          bgColor={0xffffffff}
          textColor={0xff333333}
          priceTitle={null}
          isPriceSort={false}
        />
        <div className={styles.line} />
        <div className={styles.list}>
          {loadStatus === LoadingStatus.error ? (
            <LoadingContainer
              status={loadStatus}
              errorMessage={loadMessage}
              onRetry={() => {
                provider.retry();
                logged(refreshList());
              }}
            />
          ) : (
            <ZqRefreshIndicator scrollRef={scrollRef} style="white" safeTop onRefresh={pullRefresh}>
              <ZqUploadIndicator
                controller={upload}
                scrollRef={scrollRef}
                className={styles.scroller}
                footerBackgroundColor={0xffffffff}
                emptyView={
                  <div className={styles.empty} data-testid="all-goods-empty">
                    <img
                      src={Utils.getImgPath('ic_recommend_delete')}
                      alt=""
                      className={styles.emptyPicture}
                    />
                    <span>没有找到数据～</span>
                  </div>
                }
              >
                <MasonryGrid
                  className={styles.grid}
                  items={goods}
                  columns={2}
                  mainAxisSpacing={8}
                  crossAxisSpacing={8}
                  renderItem={(item) => (
                    <ItemHomeCoupon
                      item={item}
                      followTabTags={false}
                      showAddCart={false}
                      showRank={false}
                      showEDiscount={false}
                      onTap={openGoods}
                    />
                  )}
                />
              </ZqUploadIndicator>
            </ZqRefreshIndicator>
          )}
        </div>
        <div className={styles.overlay}>
          <HomeFilterView
            context={AllGoodsProviderContext}
            listener={filterListener}
            onTitle={(index, title) => barListener.onChange?.(index, title)}
            onDismiss={() => barListener.onClose?.()}
            onFilter={(bean) => {
              s.filter = bean;
              logged(initList());
            }}
            category={s.category}
            goodsSorting={4}
            from={FilterFrom.allGoods}
            areaText="全城"
          />
        </div>
      </div>
    </BaseScaffold>
  );
}
