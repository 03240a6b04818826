import type { CityItemBean } from '@/model/city_item_bean';
import { CURRENT_CITY_TAG, HOT_CITY_TAG } from '../city_tags';
import styles from '../city_page.module.css';

/** The rows the city list and its search results are built of. */
export const CityTools = {
  /** A city row: its name; a tap chooses it. */
  getListItem(bean: CityItemBean, onTap: (city: CityItemBean) => void) {
    return (
      <div className={styles.row} role="button" onClick={() => onTap(bean)} data-testid="city-row">
        {bean.name}
      </div>
    );
  },

  /** A section header: "当前城市", "热门城市" or the letter. */
  getSusItem(tag: string) {
    const text = tag === CURRENT_CITY_TAG ? '当前城市' : tag === HOT_CITY_TAG ? '热门城市' : tag;
    return (
      <div className={styles.sus} data-testid="city-section">
        {text}
      </div>
    );
  },
};
