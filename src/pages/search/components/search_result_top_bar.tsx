/*
 * Renders a bar of two buttons that holds no state and leaves both actions to its caller.
 */
import { Utils } from '@/utils/utils';
import styles from './search_result.module.css';

/** The keyword in a box that looks like the search field, and "取消". */
export function SearchResultTopBar({
  keyword,
  onBoxTap,
  onCancel,
}: {
  keyword: string;
  onBoxTap: () => void;
  onCancel: () => void;
}) {
  // The box is a button, not an input: the keyword can't be edited here, and a tap just calls
  // onBoxTap.
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.topBox} onClick={onBoxTap} data-testid="result-search-box">
        <img src={Utils.getWebpPath('ic_search_gray')} width={13} height={13} alt="" />
        <span className={styles.topKeyword}>{keyword}</span>
      </button>
      <button type="button" className={styles.topCancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
