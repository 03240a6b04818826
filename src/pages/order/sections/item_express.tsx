import { TextUtil } from '@/utils/text_util';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { Utils } from '@/utils/utils';
import type { ExpressItemBean, OrderDetail } from '../model/order_detail_bean';
import { WaybillDetailBean } from '../model/waybill_detail_bean';
import styles from './sections.module.css';

/** Company, waybill number and its copy link of a parcel. */
export function ExpressParcelLine({ express }: { express: ExpressItemBean }) {
  return (
    <div className={styles.parcelLine}>
      <span className={`${styles.company} ${styles.oneLine}`}>{express.expressCompany ?? ''}</span>
      <span>{express.waybillNum ?? ''}</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => void ClipboardUtil.copy(express.waybillNum ?? '')}
      >
        复制
      </button>
    </div>
  );
}

export interface ItemExpressStepProps {
  /** The parcel's state, -1 when missing. */
  expressStatus: number;
  step: WaybillDetailBean;
  /** Offer "详情" and cut the context to two lines. */
  showDetail: boolean;
  onDetailTap?: () => void;
}

/** One step of a parcel trace; the step of index 0 is drawn as the latest. */
export function ItemExpressStep({ expressStatus, step, showDetail, onDetailTap }: ItemExpressStepProps) {
  const latest = step.index === 0;
  const empty = TextUtil.isEmpty(step.status);
  return (
    <div className={styles.step} data-testid="express-step" data-latest={latest || undefined}>
      <div className={styles.marker}>
        {latest ? (
          <img
            className={styles.markerPicture}
            src={Utils.getWebpPath(
              expressStatus === 3 ? 'order/ic_order_express_over' : 'order/ic_order_express_process',
            )}
            alt=""
          />
        ) : (
          <span className={styles.dotBox}>
            <span className={styles.dot} />
          </span>
        )}
        <span className={styles.markerLine} />
      </div>
      <div className={styles.stepBody}>
        <div className={styles.stepHead}>
          <span
            className={`${latest ? styles.stepLatest : styles.stepPast} ${styles.oneLine}`}
            style={{ flex: 1 }}
          >
            {empty ? '暂无物流信息' : `${step.status ?? ''} ${step.time ?? ''}`}
          </span>
          {showDetail && !empty && (
            <button type="button" className={styles.stepDetail} onClick={() => onDetailTap?.()}>
              详情
              <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
            </button>
          )}
        </div>
        {!TextUtil.isEmpty(step.context) && (
          <div className={`${styles.context} ${showDetail ? styles.twoLines : ''}`}>{step.context}</div>
        )}
      </div>
    </div>
  );
}

/** The delivery address of an order; its arrow shows while the address can still change (unpaid). */
export function ItemAddressModule({ detail, isCompact }: { detail: OrderDetail; isCompact: boolean }) {
  return (
    <div className={styles.address} data-testid="order-address">
      <img className={styles.locIcon} src={Utils.getWebpPath('ic_express_loc')} alt="" />
      <div className={styles.addressText}>
        <div className={`${styles.addr} ${isCompact ? styles.twoLines : ''}`}>{detail.addr ?? ''}</div>
        <div className={styles.receiver}>
          <span className={styles.oneLine}>{detail.nickName ?? ''}</span>
          <span className={styles.oneLine}>{detail.contactPhone ?? ''}</span>
        </div>
      </div>
      {detail.orderStatus === 0 && (
        <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
      )}
    </div>
  );
}

/** The steps of a parcel, each with its position as its index (the first one is the latest). */
export const indexedSteps = (express: ExpressItemBean): WaybillDetailBean[] =>
  (express.waybillDetailList ?? []).map((step, index) => ({ ...step, index }));

/** The summary of one parcel in the header card: its line, its latest step and the address. */
export function ItemExpressModule({
  detail,
  express,
  onDetailTap,
}: {
  detail: OrderDetail;
  express: ExpressItemBean;
  onDetailTap: () => void;
}) {
  const first = express.waybillDetailList?.[0];
  const latest = first ? { ...first, index: 0 } : WaybillDetailBean.create({ index: 0 });
  return (
    <div data-testid="express-module">
      <div style={{ padding: '0 15px' }}>
        <ExpressParcelLine express={express} />
      </div>
      <div style={{ padding: '12px 15px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <ItemExpressStep
          expressStatus={express.expressStatus ?? -1}
          step={latest}
          showDetail
          onDetailTap={onDetailTap}
        />
        <ItemAddressModule detail={detail} isCompact />
      </div>
    </div>
  );
}
