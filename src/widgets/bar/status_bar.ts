import { useEffect, useRef } from 'react';
import { hybridContainer, useOptionalPageInfo, usePageVisibility } from '@/platform/container';
import { hasHostBridge, hostBridge } from '@/platform/host/host_bridge';
import type { StatusBarStyle } from '@/platform/host/protocol';

interface Claim {
  style: StatusBarStyle;
  /** Its page is the one on screen (always true outside a container page). */
  shown: boolean;
}

/**
 * Which status-bar style the host is asked for. Every bar on a page claims one; the claim made or
 * brought to the front last (a bar mounting, its page showing again) wins among those whose page is
 * shown. A covered page's bar keeps its claim for when it comes back. The host hears the style only
 * when it changes; with no claim on screen the host keeps what it was told last.
 */
class StatusBarStyles {
  private claims: Claim[] = [];
  private sent: StatusBarStyle | null = null;

  add(claim: Claim): void {
    this.claims = [...this.claims.filter((c) => c !== claim), claim];
    this.flush();
  }

  remove(claim: Claim): void {
    this.claims = this.claims.filter((c) => c !== claim);
    this.flush();
  }

  setStyle(claim: Claim, style: StatusBarStyle): void {
    if (claim.style === style) return;
    claim.style = style;
    this.flush();
  }

  setShown(claim: Claim, shown: boolean): void {
    claim.shown = shown;
    if (shown) this.add(claim);
    else this.flush();
  }

  /** The style on screen now, or null when no bar on screen claims one. */
  get current(): StatusBarStyle | null {
    for (let i = this.claims.length - 1; i >= 0; i--) if (this.claims[i].shown) return this.claims[i].style;
    return null;
  }

  /**
   * Tells the host a style at once, outside the bars' claims (a page's own style on show); the next
   * change of the claims on screen is told again.
   */
  apply(style: StatusBarStyle): void {
    if (style === this.sent || !hasHostBridge()) return;
    this.sent = style;
    hostBridge().post({ type: 'statusBarStyle', style });
  }

  /** Forgets what the host was told (for a new host, and for tests). */
  reset(): void {
    this.claims = [];
    this.sent = null;
  }

  private flush(): void {
    const style = this.current;
    if (style === null || style === this.sent || !hasHostBridge()) return;
    this.sent = style;
    hostBridge().post({ type: 'statusBarStyle', style });
  }
}

export const statusBarStyles = new StatusBarStyles();

function pageShown(pageId: string): boolean {
  return hybridContainer.entries.find((e) => e.id === pageId)?.visible ?? false;
}

/** Asks the host for this status-bar style while the calling view is mounted and its page shown. */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const pageId = useOptionalPageInfo()?.id ?? null;
  const claim = useRef<Claim | null>(null);
  const latest = useRef(style);
  latest.current = style;

  useEffect(() => {
    const c: Claim = { style: latest.current, shown: pageId === null || pageShown(pageId) };
    claim.current = c;
    statusBarStyles.add(c);
    return () => {
      statusBarStyles.remove(c);
      if (claim.current === c) claim.current = null;
    };
  }, [pageId]);

  useEffect(() => {
    if (claim.current) statusBarStyles.setStyle(claim.current, style);
  }, [style]);

  usePageVisibility({
    onPageShow: () => {
      if (claim.current) statusBarStyles.setShown(claim.current, true);
    },
    onPageHide: () => {
      if (claim.current) statusBarStyles.setShown(claim.current, false);
    },
  });
}
