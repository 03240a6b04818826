import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import styles from '../mine.module.css';

export interface ItemCommonOptionsProps {
  /** A picture name under "assets/images/", without ".webp". */
  icon: string;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  iconWidth: number;
}

/** One option row: icon, title, the subtitle at the right when there is one, and an arrow. */
export function ItemCommonOptions({ icon, title, subtitle, onTap, iconWidth }: ItemCommonOptionsProps) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={styles.optionIcon}>
        <img src={Utils.getWebpPath(icon)} style={{ width: iconWidth }} alt="" />
      </span>
      <span className={styles.optionTitle}>{title}</span>
      {!TextUtil.isEmpty(subtitle) && <span className={styles.optionSubtitle}>{subtitle}</span>}
      <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
    </button>
  );
}
