import type { ReactNode } from 'react';
import { lateCode } from '@/platform/late_code';
import { lateDefault, latePart, type LatePart } from '@/widgets/late_code';
import { jsonNumberValue } from '@/model/json/json_double';
import type { SpecialModule } from '../model/special_module';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import type { SpecialGoodsBean } from '../model/special_goods_bean';
import type { SpecialEcommerceBean } from '../model/special_ecommerce_bean';
import type { SpecialEcommerceBrandBean } from '../model/special_ecommerce_brand_bean';
import { SpecialBanner } from './special_banner';
import { SpecialLongPicture } from './special_long_picture';
import { SpecialSmallFuc } from './special_small_fuc';

export interface DispatcherFlags {
  /** Banners are drawn in the list (else only when the page does not invade). */
  bannerInList: boolean;
  /** The online-mall home's list. */
  eCommerce: boolean;
  isInvade: boolean;
  /** Told of each long picture's box by its moduleSort (null when it goes). */
  longPictureRef?: (moduleSort: number, el: HTMLElement | null) => void;
}

// The goods, category and brand blocks load with their first use, off the page's start chunk. A block
// whose code cannot come is left out until the user's next tap or scroll fetches it again.
const SpecialGoodsModule = lateDefault(() => import('./special_goods_module'));
const SpecialEcommerceCategory = latePart(
  lateCode(() => import('./special_ecommerce_category')),
  (m) => m.SpecialEcommerceCategory,
);
const SpecialEcommerceBrand = latePart(
  lateCode(() => import('./special_ecommerce_brand')),
  (m) => m.SpecialEcommerceBrand,
);

/** Space kept for a block while its code loads: about the height it will take. */
function Pending({ height }: { height: number }) {
  return <div style={{ height }} data-testid="special-module-pending" />;
}

function goodsHeight(bean: SpecialGoodsBean): number {
  const sub = bean.subComponents?.[0];
  const n = sub?.goods?.length ?? 0;
  if (n === 0) return 0;
  if (sub?.goodsStyleType === 1) return n * 150 + 25;
  if (sub?.goodsStyleType === 3) {
    const rows = sub.showRows == null || sub.showRows < 1 ? 3 : sub.showRows;
    return Math.ceil(Math.min(n, rows * 3) / 3) * 198;
  }
  return Math.ceil(n / 2) * 267 + 25;
}

const categoryHeight = (bean: SpecialEcommerceBean) =>
  (bean.goodSortList?.length ?? 0) === 0 ? 0 : bean.subComponents?.[0]?.layoutMode === 1 ? 186 : 106;
const brandHeight = (bean: SpecialEcommerceBrandBean) => ((bean.goodLabelList?.length ?? 0) === 0 ? 0 : 172);

/** Operation plans that show a module of their own whatever their goods. */
const OPERATION_PLANS = new Set([1, 6, 7, 9, 11, 12, 13, 14, 15]);

/**
 * Where an operation module or a goods module goes. Each is a named box until its module is built;
 * the box carries the plan (or style) so that the page's layout is already right.
 */
function OperationModuleBox({
  name,
  bean,
  children,
}: {
  name: string;
  bean: SpecialOperationBean;
  children?: ReactNode;
}) {
  return (
    <div data-module={name} data-module-id={bean.id ?? ''} data-testid={`special-op-${bean.operationPlan}`}>
      {children}
    </div>
  );
}

type OperationModule = LatePart<{ bean: SpecialOperationBean }>;

/** The operation modules that are built, each its own chunk loaded when a page first shows one. */
const operationModules: Partial<Record<number, OperationModule>> = {
  1: lateDefault(() => import('../operation/operation_module_one')),
  6: lateDefault(() => import('../operation/operation_module_six')),
  7: lateDefault(() => import('../operation/operation_module_seven')),
  8: lateDefault(() => import('../operation/operation_module_eight')),
  9: lateDefault(() => import('../operation/operation_module_nine')),
  10: lateDefault(() => import('../operation/operation_module_ten')),
  11: lateDefault(() => import('../operation/operation_module_eleven')),
  12: lateDefault(() => import('../operation/operation_module_twelve')),
  13: lateDefault(() => import('../operation/operation_module_thirteen')),
  14: lateDefault(() => import('../operation/operation_module_fourteen')),
  15: lateDefault(() => import('../operation/operation_module_fifteen')),
};

/** An operation module in its named box, which stays empty while the module's chunk loads. */
function operationModule(plan: number, bean: SpecialOperationBean): ReactNode {
  const Module = operationModules[plan];
  return (
    <OperationModuleBox name={operationNames[plan]!} bean={bean}>
      {Module && <Module.Part bean={bean} />}
    </OperationModuleBox>
  );
}

const operationNames: Record<number, string> = {
  1: 'OperationModuleOne',
  6: 'OperationModuleSix',
  7: 'OperationModuleSeven',
  8: 'OperationModuleEight',
  9: 'OperationModuleNine',
  10: 'OperationModuleTen',
  11: 'OperationModuleEleven',
  12: 'OperationModuleTwelve',
  13: 'OperationModuleThirteen',
  14: 'OperationModuleFourteen',
  15: 'OperationModuleFifteen',
};

function operationWidget(bean: SpecialOperationBean): ReactNode {
  const items = bean.subComponents ?? [];
  if (items.length === 0) return null;
  const plan = bean.operationPlan;
  if (plan === 8 || plan === 10) {
    if ((items[0]!.goods?.length ?? 0) < 3) return null;
    return operationModule(plan, bean);
  }
  if (!OPERATION_PLANS.has(plan)) return null;
  return operationModule(plan, bean);
}

/** The widget of one module; a kind or value without one gives nothing. */
export function singleModuleWidget(module: SpecialModule, flags: DispatcherFlags): ReactNode {
  switch (module.kind) {
    case 'banner':
      if (!flags.bannerInList && flags.isInvade) return null;
      return (
        <div style={flags.eCommerce ? { padding: 10 } : { paddingBottom: 10 }}>
          <SpecialBanner bean={module.bean} />
        </div>
      );
    case 'function':
      return module.bean.subType != null && jsonNumberValue(module.bean.subType) === 2 ? (
        <SpecialSmallFuc items={module.bean.subComponents ?? []} />
      ) : null;
    case 'operation':
      return operationWidget(module.bean);
    case 'goods': {
      const style = module.bean.subComponents?.[0]?.goodsStyleType;
      if (style !== 1 && style !== 2 && style !== 3) return null;
      return (
        <SpecialGoodsModule.Part
          fallback={<Pending height={goodsHeight(module.bean)} />}
          bean={module.bean}
        />
      );
    }
    case 'ecommerce':
      return (
        <SpecialEcommerceCategory.Part
          fallback={<Pending height={categoryHeight(module.bean)} />}
          bean={module.bean}
          isECommerceHome={flags.eCommerce}
        />
      );
    case 'ecommerceBrand':
      return (
        <SpecialEcommerceBrand.Part
          fallback={<Pending height={brandHeight(module.bean)} />}
          bean={module.bean}
        />
      );
    case 'longPicture': {
      const sort = module.bean.moduleSort;
      const ref = flags.longPictureRef;
      return (
        <div
          style={{ paddingBottom: 10 }}
          data-long-picture={sort}
          ref={ref ? (el) => ref(sort, el) : undefined}
        >
          <SpecialLongPicture bean={module.bean} items={module.bean.subComponents ?? []} />
        </div>
      );
    }
    default:
      return null;
  }
}

/** The key of a module in the column: plan 13 keeps its own (position and id), others their kind and place. */
export function moduleKey(module: SpecialModule, index: number): string {
  if (module.kind === 'operation' && module.bean.operationPlan === 13) {
    return `special_op13_${module.bean.moduleSort}_${module.bean.id ?? ''}`;
  }
  return `${module.kind}_${index}`;
}
