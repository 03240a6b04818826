import type { ReactNode } from 'react';
import { cssColor } from '@/styles/app_colors';
import styles from './filter.module.css';

export interface PanelFrameProps {
  /** Height of the white box; absent: as tall as its content. */
  height?: number;
  /** 0xAARRGGBB colour of the mask below the box. */
  maskColor: number;
  /** Corner radius of the box. */
  borderRadius: number;
  onMaskTap: () => void;
  testId: string;
  children: ReactNode;
}

/** A drop-down panel: the white box on top and, down to the bottom of the host, the mask. */
export function PanelFrame({
  height,
  maskColor,
  borderRadius,
  onMaskTap,
  testId,
  children,
}: PanelFrameProps) {
  return (
    <div className={styles.panelLayer} data-testid={testId}>
      <div className={styles.panelBox} style={{ height, borderRadius }}>
        {children}
      </div>
      <div
        className={styles.mask}
        data-testid="filter-mask"
        style={{ background: cssColor(maskColor) }}
        onClick={onMaskTap}
      />
    </div>
  );
}
