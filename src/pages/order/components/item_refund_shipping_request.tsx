/*
 * Holds the parts of the refund application page: the goods card, the cards for choosing a way,
 * the form and its reason field. They read the refund information from the shared context, while
 * the form keeps what the user enters in its own state and refs. The form does not submit anything
 * itself. While mounted it places a function in the RefundSRController, and whoever holds the
 * controller calls it to get a record of the current entries. Orders awaiting shipment get a
 * shorter form.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StringExtension } from '@/extension/string_extension';
import { formatJsonNumber } from '@/model/json/json_double';
import { useNavigator, usePageInfo } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { BottomListDialog, type BottomItemBean } from '@/widgets/dialog/bottom_list_dialog';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { AddSubEditWidget } from '@/widgets/edit/add_sub_edit_widget';
import { NetImage } from '@/widgets/image/net_image';
import { RefundType, refundWaysOf, type RefundSRParam } from '../model/order_refund_info_bean';
import { OrderShippingRefundContext } from '../provider/refund_contexts';
import { openAlbum, useAlbumPictures } from '../util/album_pictures';
import { AWAITING_SHIPMENT, filterAmount } from '../util/refund_checks';
import { isBlank } from '../util/refund_format';
import { PictureStrip } from './picture_strip';
import styles from './refund.module.css';

/** Gives the page a fresh submission record from the form while the form is shown. */
export class RefundSRController {
  /**
   * Null whenever no form is mounted, so a caller has to check before calling. Each call builds a
   * new record from the values of that moment.
   */
  formatRequestParam: (() => RefundSRParam) | null = null;
}

/**
 * Keyed by the ids that refundWaysOf returns; a way added there needs its text here, or its sheet
 * row has none.
 */
const WAY_TEXT: Record<number, string> = { 1: '仅退款', 2: '退货退款' };
/**
 * The ids go into the submission record as goodsStatus. 0 is not offered, because the form uses it
 * for "not chosen yet".
 */
const GOODS_STATUS_ITEMS: BottomItemBean[] = [
  { id: 1, text: '已收到货' },
  { id: 2, text: '未收到货' },
];

function Arrow() {
  return <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />;
}

/** The goods card "退款商品". */
export function ItemRefundShippingGoods() {
  const info = useSelector(OrderShippingRefundContext, (p) => p.refundInfo);
  return (
    <div className={styles.card}>
      <div className={styles.headline}>退款商品</div>
      <div className={styles.goods}>
        <NetImage className={styles.thumb} src={info?.thumb} width={80} height={80} radius={6} />
        <div className={styles.goodsText}>
          <div className={`${styles.goodsTitle} ${styles.twoLines}`}>{info?.title ?? ''}</div>
          {!isBlank(info?.multiName) ? (
            <span className={`${styles.specTag} ${styles.twoLines}`}>{info?.multiName}</span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The order of this array is the order on screen, since the list of allowed ways only filters it.
 */
const WAY_CARDS = [
  { way: RefundType.refundOnly, title: '我要退款（无需退货）', subtitle: '未收到货，或与客服协商一致退款' },
  { way: RefundType.returnAndRefund, title: '我要退货退款', subtitle: '已收到货，需要退还已收到的货物' },
];

/** The cards of the ways the order allows; nothing until the refund information has arrived. */
export function ItemRefundShippingType({ onSelect }: { onSelect: (way: number) => void }) {
  const info = useSelector(OrderShippingRefundContext, (p) => p.refundInfo);
  const ways = refundWaysOf(info);
  return (
    <>
      {WAY_CARDS.filter((c) => ways.includes(c.way)).map((c) => (
        <button
          key={c.way}
          type="button"
          className={`${styles.card} ${styles.wayCard}`}
          onClick={() => onSelect(c.way)}
        >
          <span className={styles.wayText}>
            <span className={styles.wayTitle}>{c.title}</span>
            <span className={styles.waySubtitle} style={{ display: 'block' }}>
              {c.subtitle}
            </span>
          </span>
          <Arrow />
        </button>
      ))}
    </>
  );
}

export interface ItemRefundShippingRequestProps {
  /** The way chosen on the page; the form keeps its own from then on. */
  type: number;
  controller: RefundSRController;
}

/** The application form "退款申请". */
export function ItemRefundShippingRequest({ type, controller }: ItemRefundShippingRequestProps) {
  const navigator = useNavigator();
  const pageId = usePageInfo().id;
  // Lets the way sheet read the refund information at the moment of the tap instead of the value
  // of the last render.
  const provider = useReadProvider(OrderShippingRefundContext);
  const info = useSelector(OrderShippingRefundContext, (p) => p.refundInfo);
  const [way, setWay] = useState(type);
  // 0 means nothing chosen and shows the grey 请选择; the record carries it unchanged, so a missing
  // choice can be told apart from 1 and 2.
  const [goodsStatus, setGoodsStatus] = useState(0);
  // A ref is enough, as nothing else on the form depends on the count; the stepper gets the
  // current number again at the next render.
  const count = useRef(1);
  const [phone, setPhone] = useState(info?.contactPhone ?? '');
  const [amount, setAmount] = useState('');
  // ReasonField holds and shows its own text, so the form keeps only a copy for the record and is
  // not redrawn at each key.
  const reason = useRef('');
  const { pictures, add, remove } = useAlbumPictures();
  // Tells a finished album call whether the form is still mounted.
  const alive = useRef(true);

  // A new refund information fills the phone again; edits in between stay.
  const shownInfo = useRef(info);
  useEffect(() => {
    // Information is compared by identity. On the first run both are the same object and the phone
    // from the initial state stays; a reloaded object, even with equal contents, replaces whatever
    // was typed.
    if (shownInfo.current === info) return;
    shownInfo.current = info;
    setPhone(info?.contactPhone ?? '');
  }, [info]);

  const latest = useRef({ way, goodsStatus, phone, amount, pictures });
  // Refreshed on each render so that the function registered below, created once per controller,
  // reads current values and not those of the render that created it.
  latest.current = { way, goodsStatus, phone, amount, pictures };
  // A layout effect registers the function before the browser paints, so the controller is ready
  // by the time the form can be seen.
  useLayoutEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same form, for instance when the controller changes.
    alive.current = true;
    const format = (): RefundSRParam => ({
      shippingWay: 1,
      refundType: latest.current.way,
      goodsStatus: latest.current.goodsStatus,
      refundNum: count.current,
      refunderPhone: latest.current.phone,
      images: latest.current.pictures.map((p) => p.file),
      refundReason: reason.current,
      applyAmount: latest.current.amount,
    });
    controller.formatRequestParam = format;
    return () => {
      alive.current = false;
      // Clears only its own function: if another form has registered with the same controller in
      // the meantime, its function stays in place.
      if (controller.formatRequestParam === format) controller.formatRequestParam = null;
    };
  }, [controller]);

  // The short form leaves out the goods state, the amount and the pictures, and its way row does
  // not react to taps. Their values still go into the record, with the amount as an empty string
  // unless one was entered before.
  const shortForm = info?.orderStatus === AWAITING_SHIPMENT;
  // Text for the note and the placeholder only; a missing amount reads as 0.
  const cap = info?.returnableOrderAmount == null ? '0' : formatJsonNumber(info.returnableOrderAmount);

  const showSheet = (items: BottomItemBean[], onSelect: (item: BottomItemBean) => void) => {
    showDialog((_route) => <BottomListDialog items={items} onSelect={onSelect} />, {
      pageId,
      position: 'bottom',
      label: '选择',
    });
  };
  const showWaySheet = () => {
    const items = refundWaysOf(provider.refundInfo).map((id) => ({ id, text: WAY_TEXT[id] }));
    // With no ways to offer, the tap opens no sheet rather than an empty one.
    if (items.length > 0) showSheet(items, (item) => setWay(item.id));
  };
  const openSystemAlbum = async () => {
    // The number of pictures already chosen is passed along with the navigator when the album
    // opens.
    const files = await openAlbum(navigator, pictures.length);
    // The user may have left the form while the album was open, in which case the files are
    // dropped.
    if (alive.current) add(files);
  };

  // The way decides the second row: refund only asks for the goods state, return and refund asks
  // for a count from 1 up to returnableNums. With a returnableNums of 3 the stepper runs from 1 to
  // 3; without one it is fixed at 1.
  return (
    <div className={styles.card} data-testid="refund-request-form">
      <div className={styles.headline}>退款申请</div>
      <button
        type="button"
        className={`${styles.row} ${styles.rowButton}`}
        style={{ width: '100%' }}
        onClick={shortForm ? undefined : showWaySheet}
        aria-label="退款方式"
      >
        <span className={styles.rowLabel}>退款方式</span>
        <span className={styles.rowValue}>
          {way === RefundType.refundOnly ? '仅退款' : '退货退款'}
          <Arrow />
        </span>
      </button>
      {way === RefundType.refundOnly && !shortForm ? (
        <button
          type="button"
          className={`${styles.row} ${styles.rowButton}`}
          style={{ width: '100%' }}
          onClick={() => showSheet(GOODS_STATUS_ITEMS, (item) => setGoodsStatus(item.id))}
          aria-label="货物状态"
        >
          <span className={styles.rowLabel}>货物状态</span>
          <span className={`${styles.rowValue} ${goodsStatus === 0 ? styles.grey : ''}`}>
            {goodsStatus === 1 ? '已收到货' : goodsStatus === 2 ? '未收到货' : '请选择'}
            <Arrow />
          </span>
        </button>
      ) : null}
      {way === RefundType.returnAndRefund ? (
        <div className={styles.row}>
          <span className={styles.rowLabel}>退款份数</span>
          <span className={styles.rowValue}>
            <AddSubEditWidget
              value={count.current}
              minimum={1}
              maximum={info?.returnableNums ?? 1}
              onChange={(n) => (count.current = n)}
            />
          </span>
        </div>
      ) : null}
      <label className={styles.row}>
        <span className={styles.rowLabel}>联系电话</span>
        <input
          className={styles.input}
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          placeholder="请输入联系电话"
          maxLength={11}
          inputMode="text"
          aria-label="联系电话"
        />
      </label>
      {!shortForm ? (
        <label className={styles.row}>
          <span className={styles.rowLabel}>退款金额</span>
          {!isBlank(amount) ? <span className={styles.note}>{`最多仅可退${cap}元`}</span> : null}
          <input
            className={styles.input}
            value={amount}
            onChange={(e) => setAmount(filterAmount(e.target.value))}
            placeholder={`请输入金额，最多仅可退 ${cap} 元`}
            maxLength={11}
            inputMode="decimal"
            aria-label="退款金额"
          />
        </label>
      ) : null}
      <div className={styles.row} style={{ borderBottom: 'none' }}>
        <span className={styles.rowLabel}>退款原因</span>
      </div>
      <div className={styles.reasonBox} style={{ marginTop: 0 }}>
        <ReasonField maxLength={100} hint="您还可以输入100个字" onChanged={(t) => (reason.current = t)} />
        {!shortForm ? (
          <PictureStrip pictures={pictures} onAdd={() => void openSystemAlbum()} onRemove={remove} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * A multi-line reason field with its counter; the "done" key closes the keyboard. It holds at most
 * `maxLength` characters as the counter counts them (an emoji is one), typed or pasted; a text
 * being composed is held to it once it is committed.
 */
export function ReasonField({
  maxLength,
  hint,
  onChanged,
  className,
}: {
  maxLength: number;
  hint: string;
  /**
   * Receives the text after it has been held to the limit, and is not called while a composition
   * is still open.
   */
  onChanged: (text: string) => void;
  /**
   * Replaces the default textarea style instead of adding to it.
   */
  className?: string;
}) {
  const [text, setText] = useState('');
  // A mutable object kept for the life of the field. Its members are written directly, so starting
  // or ending a composition does not cause a redraw by itself.
  const [typing] = useState(() => ({ composing: false, beforeComposing: '' }));
  // Needs the text from before the edit as well as the new one, since limitEdit works from both.
  // The textarea has no maxLength attribute because the browser counts UTF-16 units there, so an
  // emoji that counts as one here would use up two or more.
  const edited = (field: HTMLTextAreaElement, before: string) => {
    const limited = StringExtension.limitEdit(before, field.value, maxLength, field.selectionEnd);
    if (limited) {
      field.value = limited.text;
      // Must follow the assignment above, because setting the value from code can move the caret
      // to the end.
      field.setSelectionRange(limited.caret, limited.caret);
    }
    setText(field.value);
    onChanged(field.value);
  };
  return (
    <>
      <textarea
        className={className ?? styles.textarea}
        value={text}
        placeholder={hint}
        enterKeyHint="done"
        aria-label={hint}
        onChange={(e) => {
          // Cutting the text in mid-composition would disturb the input method, so it is only
          // shown for now. The counter can pass the limit meanwhile, for example 103/100, until
          // the composition ends.
          if (typing.composing) setText(e.currentTarget.value);
          else edited(e.currentTarget, text);
        }}
        onCompositionStart={() => {
          typing.composing = true;
          // Saved now because the text state follows each composing change; by the end it would no
          // longer be the text from before the edit.
          typing.beforeComposing = text;
        }}
        onCompositionEnd={(e) => {
          typing.composing = false;
          // The whole composition is treated as one edit, and this is where onChanged first hears
          // of it.
          edited(e.currentTarget, typing.beforeComposing);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from adding a line break before the field loses focus.
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
      <div className={styles.counter}>{`${StringExtension.characters(text).length}/${maxLength}`}</div>
    </>
  );
}
