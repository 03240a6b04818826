import { Utils } from '@/utils/utils';
import styles from './tip_lines.module.css';

/** A tip: lead text, highlighted part, tail text. */
export type TipLine = readonly [string, string, string];

export const WAITING_TIPS: readonly TipLine[] = [
  ['AI 将在您到店前取号，受门店实时排队影响，', '不保证一定取到号', ''],
  ['取号结果均会通过', '平台消息通知', '，请留意查收'],
  ['取号后，热门时段到店后可能仍', '需耐心等位', ''],
];

export const TAKEN_TIPS: readonly TipLine[] = [
  ['请在预约时间前到店，', '等待商家叫号', ''],
  ['热门时段到店后，可能仍', '需耐心等待', ''],
];

/** Tip lines of the appointment pages, each "· " + lead + highlighted part + tail. */
export function TipLines({ lines, color }: { lines: readonly TipLine[]; color?: string }) {
  return (
    <>
      {lines.map(([lead, mark, tail]) => (
        <div key={lead + mark} className={styles.line} style={color ? { color } : undefined}>
          · {lead}
          <span className={styles.mark}>{mark}</span>
          {tail}
        </div>
      ))}
    </>
  );
}

/** "温馨提示" with its picture. */
export function TipsHead() {
  return (
    <div className={styles.head}>
      <img className={styles.icon} src={Utils.getWebpPath('queue/ic_reserve_tip')} alt="" />
      <span>温馨提示</span>
    </div>
  );
}
