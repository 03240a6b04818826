/*
 * Renders the form that adds or changes one delivery address, working on a copy of the given
 * record. Typing, the area sheet, the place search and the default switch write into that copy in
 * place, not through React state. The area and detail rows can also be filled from outside, so
 * they get new text through field controllers. Saving hands the copy, the latest area selection
 * and the add-or-change flag to the provider, with a callback that closes the page.
 */
import { useReducer, useState, type PointerEvent } from 'react';
import { AddressBean } from '@/model/address_bean';
import { useNavigator, usePageInfo } from '@/platform/container';
import { requestLocationPermission } from '@/utils/permission_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { ZqCheckButton } from '@/widgets/button/zq_check_button';
import { ItemTextField, ItemTextFieldController } from '@/widgets/text/item_text_field';
import { showChooseAreaDialog } from './dialog/choose_area_dialog';
import { formatProvinceText } from './model/address_info_bean';
import { SelectProvinceData } from './model/select_province_data';
import { AddressEditProvider } from './provider/address_edit_provider';
import styles from './address_edit_page.module.css';

export interface AddressEditPageProps {
  /** The address to change; null for a new one. */
  bean: AddressBean | null;
  /** The user's first address: it becomes the default. */
  isFirst: boolean;
}

/**
 * Built once per page and then mutated in place. React does not see these writes, so code that
 * needs a new render has to ask for one.
 */
interface EditState {
  /** The copy being edited; the given record changes only through the saved result. */
  record: AddressBean;
  area: SelectProvinceData;
  /** The texts the rows start with; they do not follow typing. */
  initial: { name: string; tel: string; area: string; detail: string };
  edited: boolean;
}

/**
 * Turns the props into the starting state. A null bean and a bean without an id both count as a
 * new address, since `edited` looks at the id and not at the bean. Missing texts become '' for the
 * rows.
 */
function startState(bean: AddressBean | null, isFirst: boolean): EditState {
  const record = AddressBean.copy(bean ?? AddressBean.create());
  if (isFirst) record.isDefault = 1;
  const area = SelectProvinceData.create({
    provinceId: record.provinceId,
    provinceName: record.provinceName,
    cityId: record.cityId,
    cityName: record.cityName,
    districtId: record.districtId,
    districtName: record.districtName,
  });
  return {
    record,
    area,
    initial: {
      name: record.name ?? '',
      tel: record.tel ?? '',
      area: formatProvinceText(area),
      detail: record.detailAddr ?? '',
    },
    edited: record.id != null,
  };
}

/**
 * `closest` also matches the element itself, so an input and anything nested in one both count.
 * Null gives false.
 */
const isInput = (target: EventTarget | null) =>
  target instanceof HTMLElement && target.closest('input, textarea') !== null;

/** "/mine/address/edit": adds an address or changes one, then reports it on the bus and closes. */
export default function AddressEditPage({ bean, isFirst }: AddressEditPageProps) {
  const page = usePageInfo();
  const nav = useNavigator();
  // The initializer runs on the first render, so later changes of `bean` or `isFirst` do not reset
  // what the user has entered.
  const [state] = useState(() => startState(bean, isFirst));
  const [provider] = useState(() => new AddressEditProvider());
  const [areaField] = useState(() => new ItemTextFieldController());
  const [detailField] = useState(() => new ItemTextFieldController());
  // The count is not read; going 0, 1, 2 is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { record, area, initial, edited } = state;

  useBasePageState({
    onPageDispose: () => {
      provider.dispose();
      // The area callback calls `setText?.`, so null turns a late choice into no write to the
      // field. The detail field is covered by the `disposed` check in `searchAddress`.
      areaField.setText = null;
    },
  });

  const chooseArea = () => {
    // The sheet can report several times while open: a new province comes first with city and
    // district null, then the city, then the district. Copying all six fields on each report keeps
    // an old city from outliving its province: going from 上海市/徐汇区 to 北京市 leaves provinceId 110000
    // with null below it.
    showChooseAreaDialog(page.id, area, (chosen) => {
      state.area = chosen;
      areaField.setText?.(formatProvinceText(chosen).trim());
      record.provinceId = chosen.provinceId;
      record.provinceName = chosen.provinceName;
      record.cityId = chosen.cityId;
      record.cityName = chosen.cityName;
      record.districtId = chosen.districtId;
      record.districtName = chosen.districtName;
      // `chooseArea` closes over the `area` of its render; without a new render the next opening
      // would start from the earlier selection object.
      redraw();
    });
  };

  const searchAddress = async () => {
    const result = await nav.push('/map/poi/address', {}, { withContainer: true });
    const address = result?.['address'];
    const text = typeof address === 'string' ? address : '';
    // The page may have closed during the wait. A missing or non-string result has become '' and,
    // like a blank one, leaves the typed detail alone; the trim is for this test, and the stored
    // text keeps its spaces.
    if (provider.disposed || text.trim() === '') return;
    record.detailAddr = text;
    detailField.setText?.(text);
  };

  // A tap anywhere outside the inputs takes the keyboard focus away.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (isInput(e.target)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && isInput(focused)) focused.blur();
  };

  // Typing changes `record` without a render, and the save button reads that same object when
  // clicked. It passes `state.area`, not the `area` of this render, so it gets the latest choice.
  // The place search starts from the callback given to the location permission request, not from
  // the tap itself.
  return (
    <BaseScaffold title={edited ? '修改收货地址' : '添加收货地址'} backgroundColor={0xfff5f5f5}>
      <div className={styles.page} onPointerDown={onPointerDown}>
        <div className={styles.scroll}>
          {!edited && <div className={styles.banner}>请填写收货地址用于商品配送</div>}
          <div className={styles.card}>
            <ItemTextField
              label="收货人"
              hint="请输入收货人"
              initialText={initial.name}
              maxLines={1}
              maxLength={15}
              minHeight={50}
              onChanged={(text) => (record.name = text)}
            />
            <div className={styles.divider} />
            <ItemTextField
              label="手机号码"
              hint="请输入手机号"
              initialText={initial.tel}
              prefix="+86 "
              maxLines={1}
              maxLength={11}
              keyboardType="number"
              minHeight={50}
              onChanged={(text) => (record.tel = text)}
            />
            <div className={styles.divider} />
            <ItemTextField
              label="所在地区"
              hint="请选择所在地区"
              initialText={initial.area}
              maxLines={1}
              enabled={false}
              minHeight={50}
              controller={areaField}
              onTap={chooseArea}
              onImageTap={chooseArea}
              trailingImage={
                <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
              }
            />
            <div className={styles.divider} />
            <ItemTextField
              label="详细地址"
              hint="小区楼栋/乡村名称"
              initialText={initial.detail}
              maxLines={Infinity}
              maxLength={120}
              minHeight={50}
              controller={detailField}
              onChanged={(text) => (record.detailAddr = text)}
              onImageTap={() => void requestLocationPermission(page.id, () => void searchAddress())}
              trailingImage={
                <img
                  className={styles.location}
                  src={Utils.getWebpPath('order/ic_order_location_info_blue')}
                  alt="定位"
                />
              }
            />
          </div>
          <div className={`${styles.card} ${styles.defaultRow}`}>
            <span>设为默认收货地址</span>
            <ZqCheckButton
              checkedImage="order/ic_order_default_address_check"
              uncheckedImage="order/ic_order_default_address_uncheck"
              value={record.isDefault === 1}
              rebuildOnTap
              onChange={(checked) => (record.isDefault = checked ? 1 : 0)}
            />
          </div>
        </div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.save}
            onClick={() => void provider.startSave(record, state.area, edited, () => nav.pop())}
          >
            保存
          </button>
        </div>
      </div>
    </BaseScaffold>
  );
}
