/*
 * Opens the shared dialogs from a table of buttons and writes what their callbacks do into a log
 * at the top of the page. Each button runs a helper that passes this page's id along with the
 * dialog, and the callbacks append short words to the log through note. The order of those words
 * is therefore the order in which the callbacks ran.
 */
import { useState, type ReactNode } from 'react';
import { GoodsManager, itemGoodsPrice, itemGoodsTitleWithTag } from '../../src/manager/goods_manager';
import { double } from '../../src/model/json';
import { usePageInfo } from '../../src/platform/container';
import { PermissionUtil } from '../../src/utils/permission_util';
import { BottomListDialog } from '../../src/widgets/dialog/bottom_list_dialog';
import { DialogPage } from '../../src/widgets/dialog/dialog_page';
import { showDialog } from '../../src/widgets/dialog/dialog_host';
import { PermissionTipDialog } from '../../src/widgets/dialog/permission_tip_dialog';
import { ZqDialog } from '../../src/widgets/dialog/zq_dialog';
import type { TestPageProps } from './registry';

/**
 * Twelve numbered lines joined by line breaks, enough text for the scrolling variant of the
 * dialog.
 */
const LONG_TEXT = Array.from(
  { length: 12 },
  (_, i) => `第${i + 1}条：退款将原路退回，预计1-3个工作日到账。`,
).join('\n');

/**
 * The discount goes through double because JavaScript itself cannot tell 5.0 from 5.
 */
const SHARE_GOODS = {
  type: 0,
  title: '双人火锅套餐',
  cost: '198.00',
  price: '99.90',
  discount: double(5.0),
  headImgs: ['/__standin/images/sample.png'],
  timeTags: [1],
  weekendUsable: 3,
  instruction: { useCount: 2 },
  shopTotal: 2,
  viewTotal: 120,
  wxShareData: {
    title: '火锅套餐',
    description: '周末也能用的火锅套餐',
    thumbDataUrl: '',
    webPageUrl: 'https://h5.example/g/1',
  },
};

/** The shared dialogs, the share sheet and the location permission flow, as pages meet them. */
export default function DialogTestPage(_props: TestPageProps) {
  const { id: pageId } = usePageInfo();
  const [log, setLog] = useState<string[]>([]);
  // The updater form keeps every entry when several callbacks run before the next render, as the
  // permission flow can do.
  const note = (s: string) => setLog((l) => [...l, s]);

  // The single flag changes more than the button count: it also picks the confirm text, hides the
  // close control and makes confirming close the route from here. With two buttons the handlers
  // only write to the log.
  const confirm = (title: string, content: string, single: boolean, isScroll = false) =>
    showDialog(
      (route) => (
        <DialogPage
          title={title}
          content={content}
          cancelText="取消"
          onCancel={() => note('cancel')}
          confirmText={single ? '知道了' : '确定'}
          onConfirm={() => {
            note('confirm');
            if (single) route.close();
          }}
          isSingleButton={single}
          showClose={!single}
          isScroll={isScroll}
        />
      ),
      { pageId, barrierDismissible: false },
    );

  // Each step of the permission flow leaves its own word: "tip" when the rationale is shown,
  // "after" when the tip is to go, then "denied" or "granted" for the outcome. The rationale
  // callback returns the result of show, and the dismissing callback passes the value it receives
  // on to dismiss.
  const locate = () =>
    void PermissionUtil.request(
      () => {
        note('denied');
        PermissionUtil.showPermissionDeniedDialog(pageId);
      },
      async (shown) => {
        note(`after:${shown}`);
        // Awaited, so this callback's promise settles only after the dismissal has finished.
        await PermissionTipDialog.dismiss(pageId, shown);
      },
      () => note('granted'),
      (rationale) => {
        const shown = PermissionTipDialog.show(pageId, rationale);
        note(`tip:${shown}`);
        return shown;
      },
    );

  // The label is both the button text and its React key, so labels must be unique. The
  // single-button entry passes a title of spaces only, to show how a blank title is drawn.
  const buttons: [string, () => void][] = [
    ['确认对话框', () => confirm('提示', '确定要取消订单吗？', false)],
    ['单按钮', () => confirm('   ', '已提交申请', true)],
    ['长文本滚动', () => confirm('退款说明', LONG_TEXT, false, true)],
    [
      '卡片对话框',
      () =>
        showDialog(
          (route) => (
            <ZqDialog
              title="删除地址"
              content="确定删除该地址吗？"
              cancelText="取消"
              confirmText="删除"
              onConfirm={() => {
                route.close();
                note('zq-confirm');
              }}
            />
          ),
          { pageId },
        ),
    ],
    [
      '底部列表',
      () =>
        showList([
          { id: 1, text: '仅退款' },
          { id: 2, text: '退货退款' },
        ]),
    ],
    ['空底部列表', () => showList([])],
    ['定位', locate],
    ['分享商品', () => GoodsManager.showGoodsShare(pageId, SHARE_GOODS)],
  ];

  // A function declaration is hoisted, so the button table above can refer to it. An empty array
  // is valid input and has its own button.
  function showList(items: { id: number; text: string }[]) {
    showDialog(() => <BottomListDialog items={items} onSelect={(item) => note(`select:${item.id}`)} />, {
      pageId,
      position: 'bottom',
    });
  }

  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 12, background: '#fff' }}>
      <p data-testid="dialog-log" style={{ fontSize: 12, minHeight: 16 }}>
        {log.join(',')}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([label, run]) => (
          <button key={label} onClick={run}>
            {label}
          </button>
        ))}
      </div>
      <Section title="商品标题与价格">
        {itemGoodsTitleWithTag({
          timeTags: [1, 2],
          discount: double(8.5),
          title: '【周末可用】双人火锅套餐，含锅底与八道菜品',
          titleTag: '爆款',
        })}
        <div>{itemGoodsPrice('99.90', 2, '198.00')}</div>
      </Section>
    </div>
  );
}

/**
 * The fixed width of 240 keeps the title sample in a narrow column on a screen of any size.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 16, width: 240 }}>
      <h3 style={{ fontSize: 13, color: '#999' }}>{title}</h3>
      {children}
    </div>
  );
}
