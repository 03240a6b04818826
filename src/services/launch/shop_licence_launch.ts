import type { Navigator } from '@/platform/container';

/** Opens the shop's licence pictures inside the current host container. */
export function launchShopLicenceListPage(navigator: Navigator, licencePicList: readonly string[]): void {
  void navigator.push(
    '/goods/shop/licence',
    { licencePicList: [...licencePicList] },
    { withContainer: false },
  );
}
