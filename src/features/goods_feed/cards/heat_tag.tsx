/*
 * Draws a flame picture and a text pill with the heat level, which goes to
 * `ToolsUtil.formatHotLevel` as received, null included.
 */
import type { CSSProperties } from 'react';
import { ToolsUtil } from '@/utils/tools_util';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import styles from './heat_tag.module.css';

/** The heat tag: the flame picture with "火爆度：" and the level over it. */
export function HeatTag({ hotLevel, style }: { hotLevel: number | null | undefined; style?: CSSProperties }) {
  // The empty `alt` marks the flame as decoration, and `BASE_URL` keeps its path valid under a
  // deployment subfolder.
  return (
    <span className={styles.heat} style={style} data-testid="heat-tag">
      <img
        className={styles.heatFlame}
        src={`${import.meta.env.BASE_URL}assets/images/goods/goods_detail_flame.png`}
        alt=""
      />
      <span className={styles.heatPill}>
        <BreakAnywhere>{`火爆度：${ToolsUtil.formatHotLevel(hotLevel)}`}</BreakAnywhere>
      </span>
    </span>
  );
}
