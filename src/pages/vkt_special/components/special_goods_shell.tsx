import type { ReactNode } from 'react';
import type { ArgMap } from '@/platform/host/protocol';
import { useNavigator, type Navigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { SHOW_WITH_AGREEMENT } from '@/utils/agreement_url_util';
import { css } from '@/widgets/bar/bar_types';
import type { GoodsSubComponents, SpecialGoodsBean } from '../model/special_goods_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import styles from './special_goods.module.css';

const RGB = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)/;
const HEX = /^[0-9a-fA-F]+$/;

/**
 * A goods block's colour as 0xAARRGGBB: an rgb()/rgba() form anywhere in the text (alpha 0..1,
 * truncated to a byte; each channel's low 8 bits), else hexadecimal digits after one "#" (six get
 * an opaque alpha; longer texts keep their low 32 bits). Anything else gives no colour.
 */
export function parseGoodsBgColor(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (t === '') return null;
  const m = RGB.exec(t);
  if (m) {
    const read = m[4] === undefined ? 1 : Number(m[4]);
    const opacity = Number.isNaN(read) ? 1 : Math.min(1, Math.max(0, read));
    const byte = (digits: string) => Number(BigInt(digits) & 0xffn);
    const alpha = Math.trunc(opacity * 255);
    return ((alpha << 24) | (byte(m[1]!) << 16) | (byte(m[2]!) << 8) | byte(m[3]!)) >>> 0;
  }
  let hex = t.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex)) return null;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** Whether the block's first item names a target for "查看更多". */
export function hasMoreTarget(sub: GoodsSubComponents): boolean {
  if ((sub.moreBtnUrl ?? '') !== '') return true;
  if (sub.moreJump === 1) return true;
  const target = sub.dumpTarget ?? sub.moreSubjectId;
  return target != null && target > 0;
}

/** "查看更多": the link, else the second-level goods page, else another special page. */
export function onMoreTap(
  nav: Navigator,
  page: Pick<SpecialProvider, 'pageType' | 'specialId' | 'ditchId'>,
  module: SpecialGoodsBean,
  sub: GoodsSubComponents,
): void {
  const url = sub.moreBtnUrl ?? '';
  if (url !== '') {
    void nav.pushNative(SHOW_WITH_AGREEMENT, { url });
    return;
  }
  if (sub.moreJump === 1) {
    const title = sub.secondMainTitle ?? '';
    const args: ArgMap = {
      pageTitle: title !== '' ? title : '查看更多',
      pageType: page.pageType,
      pageId: page.specialId,
      moduleId: module.id ?? -1,
      childModuleId: sub.id ?? '-1',
      ditchId: page.ditchId,
      secondBgImgUrl: sub.secondBgImgUrl ?? '',
      secondBgColor: sub.secondBgColor ?? '',
    };
    void nav.push('/special/second', args, { withContainer: true });
    return;
  }
  const target = sub.dumpTarget ?? sub.moreSubjectId ?? 0;
  if (target > 0) {
    void nav.push('/special', { pageType: 3, specialId: target, ditchId: page.ditchId }, { withContainer: true });
  }
}

export const SpecialGoodsShell = { parseGoodsBgColor, hasMoreTarget, onMoreTap };

/** The "查看更多" pill under a block's goods. */
export function SpecialGoodsMoreRow({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.moreRow}>
      <button type="button" className={styles.morePill} onClick={onTap} data-testid="special-goods-more">
        查看更多
        <span className={styles.chevron} aria-hidden />
      </button>
    </div>
  );
}

/** The first item of a block, which alone is read. */
export const firstSub = (bean: SpecialGoodsBean): GoodsSubComponents | null => bean.subComponents?.[0] ?? null;

/** The frame of a goods block: its colour, the goods grid and the "查看更多" row when configured. */
export function SpecialGoodsFrame({ bean, children }: { bean: SpecialGoodsBean; children: ReactNode }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const sub = firstSub(bean);
  if (!sub) return null;
  const more = sub.showMore && hasMoreTarget(sub);
  const colour = parseGoodsBgColor(sub.bgColor);
  const style =
    colour == null
      ? undefined
      : { background: css(colour), borderRadius: 10, padding: `10px 12px ${more ? 0 : 12}px` };
  return (
    <div className={styles.frame} style={style} data-testid="special-goods-block" data-module-id={bean.id ?? ''}>
      {children}
      {more && <SpecialGoodsMoreRow onTap={() => onMoreTap(nav, provider, bean, sub)} />}
    </div>
  );
}

/** Whether the block draws its grid on a colour (the grids then drop their own padding). */
export const hasBlockColour = (bean: SpecialGoodsBean): boolean => parseGoodsBgColor(firstSub(bean)?.bgColor) != null;
