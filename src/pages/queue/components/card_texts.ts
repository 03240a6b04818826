import { CheckInTextUtil, type WaitSpan } from '../utils/check_in_text_util';

/** A piece of the card's wait line: plain, red, or the deeper red of the estimate. */
export interface CardSpan {
  text: string;
  tone: 'plain' | 'red' | 'deep';
}

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** Minutes and seconds, each of two digits at least; minutes are not capped (6000 → "100:00"). */
export function formatCountDownTime(seconds: number): string {
  if (seconds < 1) return '00:00';
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}

/** The status line under the title of a ticket that is not waiting. */
export function statusText(state: number, unitName: string | null): string {
  switch (state) {
    case -2:
      return '已延号';
    case 4:
      return '正在叫号';
    case 5:
      return unitName === '桌' ? '已就餐' : '已进店';
    case 6:
      return '已过号';
    case 10:
      return '已取消';
    default:
      return '';
  }
}

export interface WaitInputs {
  state: number;
  wait: string | null;
  yugu: string | null;
  rawYugu: string | null;
  unitName: string | null;
  checkInStatus: number | null;
  checkInWait: number | null;
}

export function showWaitArea(i: WaitInputs): boolean {
  if (i.state !== 2 && i.state !== 3) return false;
  if (CheckInTextUtil.isActiveOrderDetailCheckInCopyMode(i.checkInStatus, i.state)) return true;
  return (
    (nonEmpty(i.wait) && i.wait !== '--') ||
    (i.rawYugu ?? '').trim() !== '' ||
    (nonEmpty(i.yugu) && i.yugu !== '--')
  );
}

const fromWait = (s: WaitSpan): CardSpan => ({ text: s.text, tone: s.highlight ? 'red' : 'plain' });

/** The wait line of a waiting ticket. */
export function waitLineSpans(i: WaitInputs): CardSpan[] {
  const unit = i.unitName ?? '桌';
  const waitText = i.wait ?? '';
  const estimate = (i.rawYugu ?? '').trim();
  if (i.checkInStatus !== 1 && CheckInTextUtil.isActiveOrderDetailCheckInCopyMode(i.checkInStatus, i.state)) {
    return CheckInTextUtil.waitProgressSpans(i.checkInStatus, i.checkInWait, unit, waitText).map(fromWait);
  }
  if (waitText === '0' || waitText === `0${unit}` || (waitText !== '' && /^[+-]?\d+$/.test(waitText) && Number(waitText) === 0)) {
    return [
      { text: `下一${unit}`, tone: 'red' },
      { text: '就到您啦，请注意商家叫号', tone: 'plain' },
    ];
  }
  const spans: CardSpan[] = [
    { text: '还需等待 ', tone: 'plain' },
    { text: waitText === '' || waitText === '--' ? '--' : waitText, tone: 'red' },
    { text: ` ${unit}`, tone: 'plain' },
  ];
  if (estimate !== '') {
    spans.push({ text: ', 预计 ', tone: 'plain' }, { text: estimate, tone: 'deep' }, { text: '分钟', tone: 'plain' });
  }
  return spans;
}

/** The hold link's text. */
export function keepOrderText(state: number, keepState: number | null, remainSeconds: number | null, shown: number): string {
  if (keepState === 4) return (remainSeconds ?? 0) > 0 || shown > 0 ? '号单保留倒计时' : '号单保留已超时';
  if (state !== 2) return '保留号单';
  switch (keepState) {
    case 1:
      return '待商家处理您的保留申请';
    case 2:
      return '号单已保留';
    case 3:
      return '商家拒绝保留号单';
    default:
      return '保留号单';
  }
}

/** The hold tip shown for 3 s from the info icon. */
export function keepTipText(qstate: number | null, keepState: number | null, keepTime: number | null): string {
  const ask = '如您无法准时到店，可在线向商家申请保留排队号单';
  if (qstate !== 1) return ask;
  switch (keepState) {
    case 1:
      return '申请已提交,请耐心等待商家处理';
    case 2:
      return `请在叫号后${keepTime ?? 10}分钟内到达商家就餐!如超时商家有权做过号处理`;
    case 3:
      return '抱歉，商家等位火爆，无法为您保留号单，请在过号前到店';
    case 4:
      return '已叫号,请尽快到店!如超时商家有权做过号处理';
    default:
      return ask;
  }
}

/** The notice as the row shows it on one line: runs of white space as one blank, trimmed. */
export function collapseNotice(notice: string): string {
  return notice.replace(/\s+/g, ' ').trim();
}

/** The message of an expired or deleted ticket. */
export function expiredMessage(remark: string | null): string {
  return (remark ?? '您的排队号单已过期').replaceAll('已删除', '已过期');
}
