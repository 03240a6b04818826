import type { ReactNode } from 'react';

/**
 * The place of an order section that is built apart (header card, codes, QR codes, shops, set
 * meal, notices, facts and records): it stands where its section goes, in the page's order, and
 * draws what it is given.
 */
export function OrderDetailSlot({ name, children }: { name: string; children?: ReactNode }) {
  return <div data-slot={name}>{children}</div>;
}
