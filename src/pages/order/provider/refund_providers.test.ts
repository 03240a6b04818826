/*
 * Drives the shipping refund providers with requests, uploads and picture compression replaced by
 * spies, so that each test decides what the server answers. The helpers at the top queue those
 * answers and read back what was sent; the tests then check the request body, the provider's state
 * and the toast. Pictures are uploaded first and give a proof text, which the caller passes on to
 * the application or the return-parcel call. The loading tests call one provider several times in
 * a row, because the outcome of a load also depends on what came before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import type { FormDataBean } from '@/nexo_util/form_data_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUpload } from '@/nexo_util/nexo_upload';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ImageCompressUtil } from '@/widgets/image/image_compress_util';
import { Toast } from '@/widgets/toast/toast';
import type { RefundSRParam } from '../model/order_refund_info_bean';
import { ProofUploader } from '../util/proof_upload';
import { contentCardsOf, OrderShippingRefundDetailProvider } from './order_shipping_refund_detail_provider';
import { OrderShippingRefundLogProvider } from './order_shipping_refund_log_provider';
import { OrderShippingRefundProvider } from './order_shipping_refund_provider';

/**
 * Code 0 is success and carries a null message; another code carries `message`. Leaving `data` out
 * gives undefined, while the text 'null' is decoded as JSON null, and the tests use both forms.
 */
const answer = (code: number, data?: string, message = '出错了') =>
  new NexoResponse(
    code ? message : null,
    code,
    data === undefined ? undefined : (decodeJson(data) as JsonValue),
  );

/**
 * Answers are used up in call order, one per request. Once they run out the spy falls through to
 * the real `NexoUtil.request`, so a test has to queue an answer for each request the provider
 * makes, reloads included.
 */
function serve(...answers: NexoResponse[]) {
  const spy = vi.spyOn(NexoUtil, 'request');
  for (const a of answers) spy.mockResolvedValueOnce(a);
  return spy;
}

/** The "data" of the n-th request body the spy saw, as an ordered list of keys and the map. */
function sent(spy: ReturnType<typeof serve>, n = 0): Record<string, unknown> {
  // The second argument of a request is its body as JSON text. Parsing keeps the order of these
  // non-numeric keys, which is what lets a test assert the order in which they were sent.
  return (JSON.parse(spy.mock.calls[n][1]) as { data: Record<string, unknown> }).data;
}

const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

/**
 * The results are handed out in file order, and null stands for a picture without a compressed
 * result. The spy sits on the prototype, so it also covers instances created inside the upload
 * code.
 */
function compressTo(...results: (Uint8Array | null)[]) {
  const spy = vi.spyOn(ImageCompressUtil.prototype, 'imageCompressWithFile');
  for (const r of results) spy.mockResolvedValueOnce(r);
  return spy;
}

/**
 * Unlike the queued request answers, this one response is given to every upload call in the test.
 */
function uploadAnswers(response: NexoResponse) {
  return vi.spyOn(NexoUpload, 'postFormData').mockResolvedValue(response);
}

/**
 * The defaults describe a complete application with refundType 1. `fields` is spread last, so a
 * test names only what differs, such as `{ refundType: 2 }`.
 */
const param = (fields: Partial<RefundSRParam> = {}): RefundSRParam => ({
  shippingWay: 1,
  refundType: 1,
  goodsStatus: 2,
  refundNum: 2,
  refunderPhone: '13912345678',
  images: [],
  refundReason: '没收到',
  applyAmount: '12.50',
  ...fields,
});

// The clock is a static that one test freezes; without this reset the frozen time would leak into
// the tests after it.
afterEach(() => {
  ProofUploader.now = () => Date.now();
});

describe('proof upload', () => {
  // The shape of the answer decides the proof, not the number of pictures: a list is joined, a
  // text is taken as it is, and an object gives the empty text. The third and fourth rows prove it
  // by crossing the count and the shape.
  it.each([
    ['one picture gives the data text', 1, '"https://img/a.jpeg"', 'https://img/a.jpeg'],
    ['three give the URLs joined with ||', 3, '["u1","u2","u3"]', 'u1||u2||u3'],
    ['one picture answered with a list still joins it', 1, '["u1"]', 'u1'],
    ['two pictures answered with one text keep it', 2, '"u1"', 'u1'],
    ['an answer of another kind gives ""', 2, '{"url":"u1"}', ''],
  ])('%s', async (_name, count, data, proof) => {
    // One compressed result per file must be queued, or the later files would reach the real
    // compressor.
    compressTo(...Array.from({ length: count }, () => new Uint8Array([9])));
    uploadAnswers(answer(0, data));
    const provider = new OrderShippingRefundProvider();
    const files = Array.from({ length: count }, (_, i) => file(`p${i}.png`));
    expect(await provider.upLoadFiles(files)).toBe(proof);
  });

  it('sends kind-1 parts with strictly increasing names and the signed fields of an empty call', async () => {
    ProofUploader.now = () => 1700000000000;
    // The middle picture yields null, so three files should give only two parts.
    compressTo(new Uint8Array([1]), null, new Uint8Array([3]));
    const post = uploadAnswers(answer(0, '["u1","u3"]'));
    const provider = new OrderShippingRefundDetailProvider();
    await provider.upLoadFiles([file('a'), file('b'), file('c')]);
    const [parts, fields, token] = post.mock.calls[0] as [
      FormDataBean[],
      Record<string, unknown>,
      AbortController,
    ];
    // With the clock frozen both parts would get the same name if it were the time alone. The
    // second part gets 1700000000001, one more than the first, and the dropped picture leaves no
    // gap in the numbers.
    expect(parts.map((p) => [p.kind, p.filename])).toEqual([
      [1, '1700000000000.jpeg'],
      [1, '1700000000001.jpeg'],
    ]);
    expect(Object.keys(fields)).toEqual(expect.arrayContaining(['time', 'nonce', 'sign']));
    expect(fields).not.toHaveProperty('data');
    // Identity matters here: the upload must hold the provider's own token, since that is the one
    // `dispose` aborts.
    expect(token).toBe(provider.cancelToken);
  });

  it('a refused upload gives "" without a toast; disposing cancels the token with "page dispose"', async () => {
    const toast = vi.spyOn(Toast, 'show');
    compressTo(new Uint8Array([1]));
    uploadAnswers(answer(5, 'null'));
    const provider = new OrderShippingRefundProvider();
    expect(await provider.upLoadFiles([file('a')])).toBe('');
    expect(toast).not.toHaveBeenCalled();
    // The upload has already finished, so this checks just the token's state and its abort reason.
    provider.dispose();
    expect(provider.cancelToken.signal.aborted).toBe(true);
    expect(provider.cancelToken.signal.reason).toBe('page dispose');
  });
});

describe('refund application', () => {
  // refundType 1 sends `goodsStatus`, and refundType 2 sends `refundNum` in its place, although
  // `param` fills in both. An empty proof and an amount of one space are left out as keys rather
  // than sent blank.
  it.each([
    [
      'refund only',
      param(),
      'u1',
      [
        'orderNo',
        'refundProof',
        'shippingWay',
        'refundReason',
        'refundType',
        'goodsStatus',
        'refunderPhone',
        'applyAmount',
      ],
    ],
    [
      'return and refund',
      param({ refundType: 2 }),
      'u1',
      [
        'orderNo',
        'refundProof',
        'shippingWay',
        'refundReason',
        'refundType',
        'refundNum',
        'refunderPhone',
        'applyAmount',
      ],
    ],
    [
      'a blank proof and amount',
      param({ applyAmount: ' ' }),
      '',
      ['orderNo', 'shippingWay', 'refundReason', 'refundType', 'goodsStatus', 'refunderPhone'],
    ],
  ])('%s sends its keys in order', async (_name, p, proof, keys) => {
    const spy = serve(answer(0, '{"status":"OK"}'));
    expect(await new OrderShippingRefundProvider().applyRefund('SN1', p, proof)).toBe(true);
    const data = sent(spy);
    // Comparing arrays makes the order of the keys part of the check, which comparing the objects
    // would not.
    expect(Object.keys(data)).toEqual(keys);
    if (keys.includes('applyAmount')) expect(data['applyAmount']).toBe('12.50');
    expect(spy.mock.calls[0][2]).toMatchObject({ isLoading: true });
  });

  // A refusal can come in two ways. With code 0 the status inside the data decides and `errInfo`
  // is shown as it is; with code 1 the response message is shown inside "退款失败(…)".
  it.each([
    ['acceptance', answer(0, '{"status":"OK"}'), true, '已申请退款，请等待商家审核'],
    ['a refusal', answer(0, '{"status":"REFUND_ERR_REQUEST","errInfo":"已过售后期"}'), false, '已过售后期'],
    ['a closed order', answer(1, 'null', '订单已关闭'), false, '退款失败(订单已关闭)'],
  ])('%s', async (_name, response, ok, toast) => {
    const show = vi.spyOn(Toast, 'show');
    serve(response);
    expect(await new OrderShippingRefundProvider().applyRefund('SN1', param(), '')).toBe(ok);
    expect(show).toHaveBeenCalledWith(toast);
  });

  it('keeps the refund information on a failed reload and shows the error face only before the first', async () => {
    const show = vi.spyOn(Toast, 'show');
    // Four loads in order: a thrown error, a refusal by code, a good answer, and a code 0 whose
    // `title` is a number and cannot be parsed. The first two come before any data, so they show
    // the error face.
    vi.spyOn(NexoUtil, 'request')
      .mockRejectedValueOnce(new ErrorEntity(-1, '连接超时'))
      .mockResolvedValueOnce(answer(3, undefined, '订单不存在'))
      .mockResolvedValueOnce(answer(0, '{"title":"番茄","returnableOrderAmount":100.0}'))
      .mockResolvedValueOnce(answer(0, '{"title":5}'));
    const provider = new OrderShippingRefundProvider();
    await provider.getRefundInfo('SN1');
    expect(provider.loadState).toBe('failed');
    expect(show).toHaveBeenLastCalledWith('连接超时');
    await provider.getRefundInfo('SN1');
    expect(provider.loadState).toBe('failed');
    expect(show).toHaveBeenLastCalledWith('订单不存在');
    await provider.getRefundInfo('SN1');
    const info = provider.refundInfo;
    expect(info?.title).toBe('番茄');
    await provider.getRefundInfo('SN1');
    // The same object must still be there, so the failed parse neither replaced the bean nor
    // changed it for a copy; the state stays 'loaded' and just the toast tells of the failure.
    expect(provider.refundInfo).toBe(info);
    expect(provider.loadState).toBe('loaded');
    expect(show).toHaveBeenLastCalledWith('响应解析失败');
  });
});

describe('after-sales detail', () => {
  // Each list is in display order and ends with card 0. A status without cards of its own, such as
  // 12, -1 or null, falls back to that card alone.
  it.each([
    [0, [6, 1, 0]],
    [1, [2, 0]],
    [7, [2, 0]],
    [11, [2, 0]],
    [8, [3, 4, 2, 0]],
    [9, [5, 2, 0]],
    [10, [5, 2, 0]],
    [12, [0]],
    [-1, [0]],
    [null, [0]],
  ])('status %s shows the cards %j', (status, cards) => {
    expect(contentCardsOf(status)).toEqual(cards);
  });

  it('every load stores a new bean; revoking with no order number sends "" and reloads with ""', async () => {
    // The requests are two loads (0 and 1), the revoke (2) and the reload that follows it (3); the
    // indexes given to `sent` below rely on this order.
    const spy = serve(
      answer(0, '{"status":0}'),
      answer(0, '{"status":0}'),
      answer(0, 'null'),
      answer(0, '{"status":7}'),
    );
    const provider = new OrderShippingRefundDetailProvider();
    await provider.getRefundDetail('SN1');
    const first = provider.refundDetail;
    await provider.getRefundDetail('SN1');
    // Both answers have equal content, so only a freshly made bean can pass this check.
    expect(provider.refundDetail).not.toBe(first);
    await provider.revokeRefund(null);
    expect(sent(spy, 2)).toEqual({ orderSn: '' });
    expect(sent(spy, 3)).toEqual({ orderId: '' });
    // Status 7 came with the reload alone, so cards [2, 0] show that its answer was stored.
    expect(provider.contentCards).toEqual([2, 0]);
  });

  // Only the number 1 counts as a failure: the text "1" and missing data are both accepted. A null
  // in the last column means that no toast may appear.
  it.each([
    ['errno 1 without a message', '{"errno":1}', false, '操作失败'],
    ['errno 1 with its message', '{"errno":1,"errmsg":"单号有误"}', false, '单号有误'],
    ['errno as a text', '{"errno":"1"}', true, null],
    ['no data', 'null', true, null],
  ])('return parcels answered with %s', async (_name, data, ok, toast) => {
    const show = vi.spyOn(Toast, 'show');
    const spy = serve(answer(0, data));
    const result = await new OrderShippingRefundDetailProvider().uploadExpressInfo(
      {
        orderSn: 'SN1',
        refundId: 'RF1',
        phone: '13912345678',
        images: [],
        extraRefundInfo: '已寄回',
        expressInfoList: [{ waybillNum: 'YT1', expressCompanyCode: 'KD1', expressCompany: '顺捷快递' }],
      },
      'u1',
    );
    expect(result).toBe(ok);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
    // The parcels travel as one JSON text, not as a nested list. `images` is not sent; the proof
    // given as second argument goes out as `extraRefundProof`.
    expect(sent(spy)).toEqual({
      orderSn: 'SN1',
      refundId: 'RF1',
      phone: '13912345678',
      extraRefundInfo: '已寄回',
      extraRefundProof: 'u1',
      expressInfoList: '[{"waybillNum":"YT1","expressCompanyCode":"KD1","expressCompany":"顺捷快递"}]',
    });
  });
});

describe('negotiation log', () => {
  it('reads the list in order; null data keeps no list; a wrong list is refused and kept out', async () => {
    // After the first good list, null data clears the list but leaves the state 'loaded'. The last
    // answer holds a number where an entry is expected, so it is refused and the list remains
    // null.
    serve(answer(0, '[{"text":"a","status":0},{"text":"b"}]'), answer(0, 'null'), answer(0, '[1]'));
    const provider = new OrderShippingRefundLogProvider();
    await provider.getRefundInfo('SN1');
    expect(provider.refundLogList?.map((e) => e.text)).toEqual(['a', 'b']);
    await provider.getRefundInfo('SN1');
    expect(provider.refundLogList).toBeNull();
    await provider.getRefundInfo('SN1');
    expect(provider.refundLogList).toBeNull();
    expect(provider.loadState).toBe('loaded');
  });

  it('a first answer without data is no log: the error face (not "暂无协商记录"); a refusal has its message', async () => {
    // The same null data as in the test above now comes before any list and counts as a failed
    // first load. The provider recovers: the third call on the same instance ends in 'loaded'.
    serve(answer(0, 'null'), answer(3, undefined, '售后单不存在'), answer(0, '[{"text":"a"}]'));
    const provider = new OrderShippingRefundLogProvider();
    await provider.getRefundInfo('SN1');
    expect([provider.loadState, provider.refundLogList]).toEqual(['failed', null]);
    await provider.getRefundInfo('SN1');
    expect([provider.loadState, provider.firstLoad.message]).toEqual(['failed', '售后单不存在']);
    await provider.getRefundInfo('SN1');
    expect([provider.loadState, provider.refundLogList?.length]).toEqual(['loaded', 1]);
  });
});
