import { hybridContainer } from '@/platform/container';

/** Opens a mall category page in a new container. */
export function launchECommerceCategoryPage(
  id: number,
  sortName: string,
  sortTwo: number,
  sortTwoName: string,
): void {
  void hybridContainer.open('/eCommerce/category', { id, sortTwo, sortName, sortTwoName }, { withContainer: true });
}

/** Opens a mall brand page in a new container. */
export function launchECommerceBrandPage(id: number): void {
  void hybridContainer.open('/eCommerce/brand', { id }, { withContainer: true });
}
