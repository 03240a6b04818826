import { hybridContainer } from '@/platform/container';
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { parseIntStrict } from '@/utils/number_util';

/** Opens a mall category page in a new container. */
export function launchECommerceCategoryPage(
  id: number,
  sortName: string,
  sortTwo: number,
  sortTwoName: string,
): void {
  void hybridContainer.open(
    '/eCommerce/category',
    { id, sortTwo, sortName, sortTwoName },
    { withContainer: true },
  );
}

/** Opens a mall brand page in a new container. */
export function launchECommerceBrandPage(id: number): void {
  void hybridContainer.open('/eCommerce/brand', { id }, { withContainer: true });
}

/** An id as an integer: a number truncated, the text of an integer read; 0 otherwise. */
function intId(id: unknown): number {
  if (isJsonNumber(id)) {
    const n = jsonNumberValue(id);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  if (typeof id === 'string') return parseIntStrict(id.trim()) ?? 0;
  return 0;
}

/** Opens a mall shop in a new host container. */
export function launchECommerceShopPage(shopId: unknown): void {
  void hybridContainer.open('/eCommerce/shop', { shopId: intId(shopId) }, { withContainer: true });
}

/** Opens the hot list of a ranking (its title and id) or of a rank type, in a new container. */
export function launchHotListPage(
  sortId: number | null | undefined,
  sortTwo: number | null | undefined,
  {
    title,
    tagId,
    rankType,
    rankName,
  }: {
    title?: string | null;
    tagId?: number | null;
    rankType?: string | null;
    rankName?: string | null;
  } = {},
): void {
  void hybridContainer.open(
    '/eCommerce/hot_list',
    {
      type: 1,
      title: title ?? '',
      shippingWay: 0,
      tagId: tagId ?? 0,
      rankType: rankType ?? '',
      rankName: rankName ?? '',
      sortId: sortId ?? 0,
      sortTwo: sortTwo ?? 0,
    },
    { withContainer: true },
  );
}
