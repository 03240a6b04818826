/*
 * Collects the parcels, phone, description and pictures of a return and hands them over on demand.
 * The form sends nothing itself: it places a formatter on the controller it is given, and the
 * owner calls that to read the current values. Typed values live in refs and in parcel beans
 * changed in place, so typing does not redraw the form; only adding or deleting a parcel replaces
 * the list. Courier choices come back from a pushed route, while scans arrive as a host event that
 * is passed to the row that asked last.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNativeEvent, useNavigator } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { Utils } from '@/utils/utils';
import { Toast } from '@/widgets/toast/toast';
import { DashLine } from '@/widgets/painter/dash_line';
import { ItemTextField, ItemTextFieldController } from '@/widgets/text/item_text_field';
import {
  ExpressEditBean,
  type OrderShippingRefundDetailBean,
  type RefundExpressController,
  type RefundExpressParam,
} from '../model/order_shipping_refund_detail_bean';
import { openAlbum, useAlbumPictures } from '../util/album_pictures';
import { checkParcelsFilled } from '../util/refund_checks';
import { isBlank } from '../util/refund_format';
import { ReasonField } from './item_refund_shipping_request';
import { PictureStrip } from './picture_strip';
import { DASH_COLOR } from './detail_cards';
import styles from './refund.module.css';
import edit from './item_refund_shipping_detail_edit.module.css';

/** Most parcels one return can name. */
export const MAX_PARCELS = 10;
export const SCAN_EVENT = 'receiveScan';

/** A courier company as the picker hands it back: its name and id, "" for a missing one. */
export interface ExpressChoice {
  name: string;
  id: string;
}

/** The company of the picker's result; null when the picker closed without one. */
export function expressChoiceOf(result: ArgMap | undefined): ExpressChoice | null {
  // A closed picker gives undefined here and leads to null. The separate null test is needed
  // because typeof null is 'object'. An express object without fields still counts as a choice,
  // with both texts ''.
  const express = result?.['express'];
  if (typeof express !== 'object' || express === null) return null;
  const { name, id } = express as Record<string, unknown>;
  return { name: typeof name === 'string' ? name : '', id: typeof id === 'string' ? id : '' };
}

/**
 * The text of a "receiveScan" event meant for the return form: "from" missing or 1 (a fraction
 * truncated, a value that is no number counts as missing) and a "result" text that is not blank.
 */
export function scanResultOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { from, result } = payload as Record<string, unknown>;
  // With truncation, 1.9 counts as 1 and is accepted, 2 is refused, and 0.5 becomes 0 and is
  // refused. Null stands for a missing origin and passes the next check.
  const origin = isJsonNumber(from) ? Math.trunc(jsonNumberValue(from)) : null;
  if (origin !== null && origin !== 1) return null;
  // Blankness is only tested; the text is handed on untrimmed.
  return typeof result === 'string' && !isBlank(result) ? result : null;
}

export interface ItemExpressTemplateProps {
  /**
   * Counts from 0 while the label shows index + 1. Row 0 has no delete action, which keeps at
   * least one parcel in the form.
   */
  index: number;
  waybillNum: string;
  expressCompany: string;
  /**
   * Receives typed and scanned text alike.
   */
  onWaybillChanged: (text: string) => void;
  onDelete: () => void;
  onExpressChosen: (choice: ExpressChoice) => void;
  /** Asks the host to scan for this row. */
  onScan: (fill: (text: string) => void) => void;
}

/** One parcel row: its waybill number (typed or scanned) and its courier company. */
export function ItemExpressTemplate(props: ItemExpressTemplateProps) {
  const navigator = useNavigator();
  const [waybill] = useState(() => new ItemTextFieldController());
  const [company] = useState(() => new ItemTextFieldController());
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just initially: React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave this false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const chooseExpress = async () => {
    // Drops the focus, and with it the on-screen keyboard, before the picker covers the form.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const choice = expressChoiceOf(await navigator.push('/filter/express', {}, { withContainer: false }));
    // The row may have been deleted or the page closed while the picker was open. Without a choice
    // the former company stays.
    if (!choice || !alive.current) return;
    // The parent stores the choice in the bean without a redraw, so the visible text has to be set
    // through the controller as well.
    props.onExpressChosen(choice);
    company.setText?.(choice.name);
  };
  // The parent keeps this callback until a scan arrives. It updates both the field and the
  // parent's bean, so that what is shown and what is submitted agree.
  const scan = () =>
    props.onScan((text) => {
      waybill.setText?.(text);
      props.onWaybillChanged(text);
    });

  return (
    <div data-testid="express-template">
      <ItemTextField
        label={`快递单号${props.index + 1}`}
        actionText={props.index === 0 ? null : '删除'}
        onActionTap={props.onDelete}
        hint="请输入"
        initialText={props.waybillNum}
        maxLines={1}
        keyboardType="text"
        controller={waybill}
        onChanged={props.onWaybillChanged}
        trailingImage={
          <img
            src={Utils.getWebpPath('order/ic_order_shipping_refund_scan')}
            width={14}
            height={14}
            alt="扫描"
            role="button"
          />
        }
        onImageTap={scan}
      />
      <ItemTextField
        label="物流公司"
        hint="请选择"
        initialText={props.expressCompany}
        maxLines={1}
        enabled={false}
        controller={company}
        trailingImage={<img src={Utils.getWebpPath('ic_arrow_right')} width={12} height={12} alt="" />}
        onTap={() => void chooseExpress()}
      />
    </div>
  );
}

/**
 * Beans carry no id, so each gets a number the first time it is drawn. With keys 1, 2 and 3,
 * deleting the second row leaves 1 and 3, and the third row keeps its own fields; position keys
 * would give it those of the deleted one. The weak map does not hold on to removed beans.
 */
let nextParcelKey = 1;
const parcelKeys = new WeakMap<ExpressEditBean, number>();
function keyOf(parcel: ExpressEditBean): number {
  let key = parcelKeys.get(parcel);
  if (key === undefined) parcelKeys.set(parcel, (key = nextParcelKey++));
  return key;
}

export interface ItemRefundShippingDetailEditProps {
  detail: OrderShippingRefundDetailBean;
  controller: RefundExpressController;
}

/** Kind 4: the parcels, contact phone, description and proof pictures of the return. */
export function ItemRefundShippingDetailEdit({ detail, controller }: ItemRefundShippingDetailEditProps) {
  const navigator = useNavigator();
  // The beans are changed in place while the user types; the array is replaced only when a row is
  // added or removed.
  const [parcels, setParcels] = useState<ExpressEditBean[]>(() => [ExpressEditBean.create()]);
  // Kept in a ref because the value is needed only when the formatter runs, not for drawing.
  const phone = useRef(detail.refunderPhone ?? '');
  const reason = useRef('');
  const { pictures, add, remove } = useAlbumPictures();
  /** The row whose scan picture was tapped: the one a scan result fills. */
  const scanTarget = useRef<((text: string) => void) | null>(null);
  const alive = useRef(true);

  const shownPhone = useRef(detail.refunderPhone);
  // A newly loaded detail with a different phone replaces what was typed, whereas one with the
  // same phone leaves the typed number alone. Comparing during render makes the ref right before
  // anything can read it.
  if (shownPhone.current !== detail.refunderPhone) {
    shownPhone.current = detail.refunderPhone;
    phone.current = detail.refunderPhone ?? '';
  }

  const latest = useRef({ detail, parcels, pictures });
  // Refreshed on every render, so the formatter registered once below reads current parcels and
  // pictures instead of those of the first render.
  latest.current = { detail, parcels, pictures };
  useLayoutEffect(() => {
    alive.current = true;
    // The parcels are passed as the live list, not as copies, so a receiver that changed them
    // would change the form's own data.
    const format = (): RefundExpressParam => ({
      orderSn: latest.current.detail.orderid ?? '',
      refundId: latest.current.detail.refundid ?? '',
      phone: phone.current,
      images: latest.current.pictures.map((p) => p.file),
      extraRefundInfo: reason.current,
      expressInfoList: latest.current.parcels,
    });
    // Registered in a layout effect, so the formatter is in place before the form is painted and
    // the submit button can be tapped.
    controller.formatRequestParam = format;
    return () => {
      alive.current = false;
      if (controller.formatRequestParam === format) controller.formatRequestParam = null;
    };
  }, [controller]);

  useNativeEvent(SCAN_EVENT, (payload) => {
    const text = scanResultOf(payload);
    const fill = scanTarget.current;
    // An unsuitable payload leaves the waiting row in place for a later event; without a waiting
    // row the scan is ignored.
    if (text === null || !fill) return;
    // Cleared before filling, so one request takes one result and a repeated event cannot
    // overwrite the row.
    scanTarget.current = null;
    fill(text);
  });

  const addParcel = () => {
    // A new row is added only once the check has no complaint about the existing ones; otherwise
    // its text is shown.
    const gap = checkParcelsFilled(parcels);
    if (gap) {
      Toast.show(gap);
      return;
    }
    setParcels([...parcels, ExpressEditBean.create()]);
  };
  const openSystemAlbum = async () => {
    // The album is told how many pictures are already chosen.
    const files = await openAlbum(navigator, pictures.length);
    // The album can return after the form has gone, and its files are then dropped.
    if (alive.current) add(files);
  };

  // The add button disappears at the limit: with 9 parcels it still shows, and the tenth removes
  // it. The phone field starts with the number of the case and writes each change to the ref that
  // the formatter reads.
  return (
    <div className={styles.card} data-testid="return-form">
      <div className={edit.header}>
        <span className={styles.headline}>请填写寄回的单号</span>
        {parcels.length < MAX_PARCELS ? (
          <button type="button" className={edit.add} onClick={addParcel}>
            新增订单号
          </button>
        ) : null}
      </div>
      {parcels.map((parcel, i) => (
        <div key={keyOf(parcel)}>
          {i > 0 ? <DashLine color={DASH_COLOR} /> : null}
          <ItemExpressTemplate
            index={i}
            waybillNum={parcel.waybillNum}
            expressCompany={parcel.expressCompany}
            onWaybillChanged={(text) => (parcel.waybillNum = text)}
            onDelete={() => setParcels((list) => list.filter((p) => p !== parcel))}
            onExpressChosen={(choice) => {
              // Name and id are stored together, so the code in the bean always belongs to the
              // company shown. No state is set, as the row updates its own text.
              parcel.expressCompany = choice.name;
              parcel.expressCompanyCode = choice.id;
            }}
            onScan={(fill) => {
              // The row is remembered before the scan page opens, so the event finds its target.
              // Asking from another row moves the target there. The origin 1 sent along is the one
              // scanResultOf accepts.
              scanTarget.current = fill;
              void navigator.pushNative('openScanPage', { from: 1 });
            }}
          />
        </div>
      ))}
      <DashLine color={DASH_COLOR} />
      <ItemTextField
        label="联系电话"
        hint="请选择"
        initialText={detail.refunderPhone ?? ''}
        maxLength={11}
        maxLines={1}
        keyboardType="phone"
        onChanged={(text) => (phone.current = text)}
      />
      <ItemTextField label="补充描述和凭证" hint="" initialText="" maxLines={1} enabled={false} />
      <div className={edit.box}>
        <ReasonField
          className={edit.description}
          maxLength={100}
          hint="有助于帮助商家更好的处理您的退款问题"
          onChanged={(text) => (reason.current = text)}
        />
        <PictureStrip pictures={pictures} onAdd={() => void openSystemAlbum()} onRemove={remove} />
      </div>
    </div>
  );
}
