import { Component, type ReactNode } from 'react';
import { LogUtil } from '@/utils/log_util';

/** Keeps a card whose record cannot be drawn to its own place: it shows the error text there only. */
export class CardBoundary extends Component<{ children?: ReactNode; height?: number }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    LogUtil.e(`home card: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="card-error"
        style={{ height: this.props.height, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: '#999' }}
      >
        页面丢失了哦～
      </div>
    );
  }
}
