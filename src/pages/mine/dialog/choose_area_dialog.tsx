import { useEffect, useState } from 'react';
import { CNProvinceBean, type CNCityAreaBean, type CNCityBean } from '@/model/cn_province_bean';
import { useLateModule } from '@/widgets/late_code';
import { Utils } from '@/utils/utils';
import { useCloseDialog, showDialog, type DialogRoute } from '@/widgets/dialog/dialog_host';
import { ItemDialogArea } from '../components/item_dialog_area';
import { ItemDialogAreaLabel } from '../components/item_dialog_area_label';
import { regionTreeCode } from '../model/region_tree';
import { SelectProvinceData } from '../model/select_province_data';
import styles from './choose_area_dialog.module.css';

export interface ChooseAreaDialogProps {
  /** Edited in place; a new empty selection when none is given. */
  selection?: SelectProvinceData | null;
  /** Told the (same) selection after a province, a city and a district is chosen. */
  onSelect: (selection: SelectProvinceData) => void;
}

interface Lists {
  provinces: CNProvinceBean[];
  cities: CNCityBean[];
  districts: CNCityAreaBean[];
}

/** The city and district lists that the stored selection reaches in the tree. */
function listsFor(provinces: CNProvinceBean[], area: SelectProvinceData): Lists {
  const province = provinces.find((p) => p.provinceId === area.provinceId);
  const cities = province?.children ?? [];
  const city = cities.find((c) => c.cityId === area.cityId);
  return { provinces, cities, districts: city?.children ?? [] };
}

/**
 * The bottom sheet that picks province, city and district level by level. It reports the selection
 * after every level chosen and closes when a district is chosen; the close icon closes it without
 * a further report.
 */
export function ChooseAreaDialog({ selection, onSelect }: ChooseAreaDialogProps) {
  const [area] = useState(() => selection ?? SelectProvinceData.create());
  const [lists, setLists] = useState<Lists>({ provinces: [], cities: [], districts: [] });
  const [level, setLevel] = useState(0);
  const [, setVersion] = useState(0);
  const close = useCloseDialog();

  // A tree whose chunk cannot come is asked again on the user's next tap in the sheet.
  const tree = useLateModule(regionTreeCode);
  useEffect(() => {
    if (tree) setLists(listsFor(CNProvinceBean.listFromJson(tree.default), area));
  }, [tree, area]);

  const chooseProvince = (name: string, id: number, children: unknown) => {
    const same = id === area.provinceId;
    if (!same) {
      area.cityId = null;
      area.cityName = null;
      area.districtId = null;
      area.districtName = null;
    }
    area.provinceId = id;
    area.provinceName = name;
    const cities = (children as CNCityBean[] | null) ?? [];
    setLists((l) => ({ ...l, cities, districts: same ? l.districts : [] }));
    setLevel(1);
    onSelect(area);
  };

  const chooseCity = (name: string, id: number, children: unknown) => {
    if (id !== area.cityId) {
      area.districtId = null;
      area.districtName = null;
    }
    area.cityId = id;
    area.cityName = name;
    setLists((l) => ({ ...l, districts: (children as CNCityAreaBean[] | null) ?? [] }));
    setLevel(2);
    onSelect(area);
  };

  const chooseDistrict = (name: string, id: number) => {
    area.districtId = id;
    area.districtName = name;
    setVersion((v) => v + 1);
    onSelect(area);
    close();
  };

  const names = [area.provinceName, area.cityName, area.districtName];
  return (
    <div className={styles.sheet} data-testid="choose-area-dialog">
      <div className={styles.titleRow}>
        <span className={styles.title}>选择地区</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={Utils.getWebpPath('ic_share_close')} width={20} height={20} alt="" />
        </button>
      </div>
      <div className={styles.labels} role="tablist">
        {names.map((name, i) => (
          <ItemDialogAreaLabel key={i} level={i} name={name} isCurrent={level === i} onTap={setLevel} />
        ))}
      </div>
      <div className={styles.line} />
      <div className={styles.lists}>
        <div className={styles.list} hidden={level !== 0} data-testid="area-list-0">
          {lists.provinces.map((p, i) => (
            <ItemDialogArea key={i} level={0} record={p} chosenId={area.provinceId} onTap={chooseProvince} />
          ))}
        </div>
        <div className={styles.list} hidden={level !== 1} data-testid="area-list-1">
          {lists.cities.map((c, i) => (
            <ItemDialogArea key={i} level={1} record={c} chosenId={area.cityId} onTap={chooseCity} />
          ))}
        </div>
        <div className={styles.list} hidden={level !== 2} data-testid="area-list-2">
          {lists.districts.map((d, i) => (
            <ItemDialogArea key={i} level={2} record={d} chosenId={area.districtId} onTap={chooseDistrict} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the picker as a modal bottom sheet of the page, which a tap outside does not close.
 */
export function showChooseAreaDialog(
  pageId: string | null,
  selection: SelectProvinceData,
  onSelect: (selection: SelectProvinceData) => void,
): DialogRoute {
  return showDialog(() => <ChooseAreaDialog selection={selection} onSelect={onSelect} />, {
    pageId,
    position: 'bottom',
    barrierDismissible: false,
    label: '选择地区',
  });
}
