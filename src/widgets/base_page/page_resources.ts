import { hybridContainer, type PageVisibilityObserver } from '@/platform/container';

/**
 * Releases what the registry still holds for a closing page: takes its observer out of the
 * page-visibility registry once more. Never throws.
 */
export function cleanupPageResources(observer: PageVisibilityObserver): void {
  try {
    hybridContainer.visibility.removeObserver(observer);
  } catch {
    // The container may already be gone; nothing is left to release then.
  }
}
