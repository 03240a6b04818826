import { hybridContainer } from '@/platform/container';

/** Opens a configured link through the host, as it came ("" when there is none). */
export function openAgreement(url: string | null | undefined): void {
  void hybridContainer.pushNative('showWithAgreement', { url: url ?? '' });
}
