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
