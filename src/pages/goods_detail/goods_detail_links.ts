import { Toast } from '@/widgets/toast/toast';

/**
 * Opens an address of the page's taps (the online service, the mall home, the venue entry). The
 * address reader is fetched on the first tap: the page's first view never runs it.
 */
export function openUrl(url: string | null | undefined): void {
  void import('@/utils/agreement_url_util').then(
    ({ launchUrl }) => launchUrl(url),
    () => Toast.show('加载失败，请重试'),
  );
}
