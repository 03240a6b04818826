import type { CNCityAreaBean, CNCityBean, CNProvinceBean } from '@/model/cn_province_bean';
import { Utils } from '@/utils/utils';
import styles from '../dialog/choose_area_dialog.module.css';

type AreaRecord = CNProvinceBean | CNCityBean | CNCityAreaBean;

/** The id of a region record at its level; a missing id counts as 0. */
export function areaIdOf(record: AreaRecord): number {
  if ('provinceId' in record) return record.provinceId ?? 0;
  if ('cityId' in record) return record.cityId ?? 0;
  return record.cityAreaId ?? 0;
}

/** The record's children: cities of a province, districts of a city, none for a district. */
function childrenOf(record: AreaRecord): (CNCityBean | CNCityAreaBean)[] | null {
  return 'children' in record ? record.children : null;
}

export interface ItemDialogAreaProps {
  level: number;
  record: AreaRecord;
  /** The id chosen at this level. */
  chosenId: number | null | undefined;
  onTap: (name: string, id: number, children: (CNCityBean | CNCityAreaBean)[] | null) => void;
}

/** One row of a level list, red when it is the chosen one. */
export function ItemDialogArea({ record, chosenId, onTap }: ItemDialogAreaProps) {
  const id = areaIdOf(record);
  const name = record.name ?? '';
  const chosen = id === chosenId;
  return (
    <button
      type="button"
      className={chosen ? `${styles.row} ${styles.rowChosen}` : styles.row}
      aria-pressed={chosen}
      onClick={() => onTap(name, id, childrenOf(record))}
    >
      <span className={styles.rowName}>{name}</span>
      <img className={styles.rowArrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
    </button>
  );
}
