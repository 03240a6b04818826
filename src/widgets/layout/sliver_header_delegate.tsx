import type { ReactNode } from 'react';
import { SliverHeaderRebuildDelegate, type PinnedHeaderBuilder } from '@/widgets/scroll';

export interface SliverHeaderDelegateProps {
  minHeight: number;
  maxHeight: number;
  builder: PinnedHeaderBuilder;
}

/**
 * A pinned header of the scroller (`position: sticky`). A new builder on a later render is not
 * taken while the heights stay the same: the header keeps what it built.
 */
export function SliverHeaderDelegate({ minHeight, maxHeight, builder }: SliverHeaderDelegateProps) {
  return (
    <SliverHeaderRebuildDelegate
      minHeight={minHeight}
      maxHeight={maxHeight}
      builder={builder}
      rebuild={false}
    />
  );
}

/** A pinned header of one fixed height (the venue page's 40-px filter bar). */
SliverHeaderDelegate.fixedHeight = function fixedHeight(height: number, child: ReactNode) {
  return SliverHeaderRebuildDelegate.fixedHeight(height, child, false);
};
