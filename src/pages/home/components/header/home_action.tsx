/*
 * Draws the home header's function entries in two sizes and, after a HomeDataInitEndEvent, may ask
 * the host to lay a guide over one big entry. The event handler picks a guide not yet recorded in
 * SpManager, waits GUIDE_DELAY_MS, measures the matching entry and pushes its position with the
 * guide. The handler outlives single renders, so the current lists and boxes reach it through
 * refs. A tap on an entry of either size opens its link through openAgreement and sends a position
 * event.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { kRatio, kScreenWidth } from '@/constant/screen';
import { EventBus } from '@/event/event_bus';
import { HomeDataInitEndEvent } from '@/event/home_event';
import { SpManager } from '@/manager/sp_manager';
import { hybridContainer, usePageInfo } from '@/platform/container';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { HomeFunctionItem } from '../../model/home_bean';
import { openAgreement } from '../open_agreement';
import { HOME_PAGE_ID } from './home_sliver_app_bar';
import styles from './header.module.css';

export const GUIDE_DELAY_MS = 500;

function trackPosition(item: HomeFunctionItem, titleName: string | null, titleType: string): void {
  TrackUtil.send('zq.app.home.position', HOME_PAGE_ID, {
    title_name: titleName ?? '',
    title_type: titleType,
    title_num: item.sort ?? 0,
    jump_type: item.action ?? 0,
    miniapp_link: item.viewUrl ?? '',
  });
}

/** The first guide of the order list with a mask whose id was not shown before, or null. */
export function chooseGuide(
  guideSort: readonly HomeFunctionItem[],
  shown: readonly string[],
): HomeFunctionItem | null {
  // A guide without an id is compared as "0", the same text that is stored once it has been shown.
  // Guides lacking an id therefore share one slot: after one of them is shown, the others are
  // skipped too.
  return (
    guideSort.find((g) => g.guideMask != null && g.guideMask !== '' && !shown.includes(String(g.id ?? 0))) ?? null
  );
}

function BigEntry({
  item,
  tall,
  boxRef,
}: {
  item: HomeFunctionItem;
  tall: boolean;
  boxRef: RefObject<HTMLDivElement | null>;
}) {
  const onTap = () => {
    if (tall) {
      openAgreement(item.viewUrl);
      trackPosition(item, item.subTitle, '大功能位');
    } else {
      trackPosition(item, item.subTitle, '大功能位');
      openAgreement(item.viewUrl);
    }
  };
  return (
    <div ref={boxRef} className={styles.bigEntry} onClick={onTap} data-testid="big-entry">
      <NetImage
        src={item.imgPath}
        width="100%"
        height="100%"
        radius={8}
        errorView={<div className={styles.redPlaceholder} />}
      />
      <div className={styles.bigText}>
        <span className={styles.bigTitle}>{item.title ?? ''}</span>
        <span className={styles.bigSub}>
          {item.subTitle ?? ''}
          <img src={Utils.getWebpPath('home/ic_home_sj_arrow')} alt="" className={styles.arrow} />
        </span>
      </div>
      {item.cornerMark != null && item.cornerMark !== '' && (
        <NetImage
          src={item.cornerMark}
          fit="contain"
          className={tall ? styles.cornerLeft : styles.cornerRight}
          width={30}
          height={16}
          placeholder={null}
          errorView={null}
        />
      )}
    </div>
  );
}

/**
 * The four big entries (two tall, two short stacked); any other count leaves the block empty at its
 * height. After each data load it may offer one function guide over an entry, once per page life.
 */
export function HomeBigAction({
  list,
  guideSort,
}: {
  list: readonly HomeFunctionItem[];
  guideSort: readonly HomeFunctionItem[];
}) {
  const page = usePageInfo();
  // Four fixed useRef calls keep the hook order the same whatever the length of the list. Their
  // positions match list positions 0 to 3, which the guide lookup relies on.
  const refs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const boxes = useRef(refs);
  boxes.current = refs;
  // The subscription is renewed only when page.id changes, so its closure would keep the lists of
  // an old render. Rewriting this ref on each render lets the handler see the current ones.
  const latest = useRef({ list, guideSort });
  latest.current = { list, guideSort };
  // Stays true until a guide has really been pushed; an attempt that gives up leaves it true, so a
  // later data load can try again.
  const guideAllowed = useRef(true);
  // With a ratio of 1 an entry is 100 wide and 114 high; the two short entries share that height
  // in one column.
  const width = 100 * kRatio();
  const height = 1.14 * width;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = EventBus.on(HomeDataInitEndEvent, () => {
      if (!guideAllowed.current) return;
      const chosen = chooseGuide(latest.current.guideSort, SpManager.getFucDisplayedMaskGuidData());
      if (chosen == null) return;
      // The guide is tied to an entry by id. When no entry has that id, findIndex gives -1 and the
      // guide is placed over the first entry.
      const at = latest.current.list.findIndex((e) => e.id === chosen.id);
      const position = at < 0 ? 0 : at;
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Two data loads within the delay can each start a timer; the first one to push clears the
        // flag, and the other stops here.
        if (!guideAllowed.current) return;
        const box = boxes.current[position]?.current?.getBoundingClientRect();
        // There is no box when the block is empty, and a box without width has nothing to point
        // at. If another page is on top, the guide would cover the wrong screen. Nothing is
        // recorded as shown in these cases.
        if (box == null || !(box.width > 0) || hybridContainer.top?.id !== page.id) return;
        void hybridContainer.pushNative('showHomeGuidePage', {
          positionJson: { x: box.left, y: box.top, w: box.width, h: box.height },
          guidJson: HomeFunctionItem.toJson(chosen),
          animated: false,
        });
        guideAllowed.current = false;
        // The stored list is read again here, not reused from before the delay, so ids saved in
        // the meantime are kept.
        void SpManager.setFucDisplayedMaskGuidData([
          ...SpManager.getFucDisplayedMaskGuidData(),
          String(chosen.id ?? 0),
        ]);
      }, GUIDE_DELAY_MS);
      timers.add(timer);
    });
    // Clearing the open timers as well as the subscription keeps a guide from being pushed after
    // the page has gone.
    return () => {
      subscription.cancel();
      for (const t of timers) clearTimeout(t);
    };
  }, [page.id]);

  return (
    <div className={styles.bigBlock} style={{ height }} data-testid="big-action">
      {list.length === 4 && (
        <>
          <div style={{ width, height }}>
            <BigEntry item={list[0]} tall boxRef={refs[0]} />
          </div>
          <div style={{ width, height }}>
            <BigEntry item={list[1]} tall boxRef={refs[1]} />
          </div>
          <div className={styles.bigColumn} style={{ height }}>
            <BigEntry item={list[2]} tall={false} boxRef={refs[2]} />
            <BigEntry item={list[3]} tall={false} boxRef={refs[3]} />
          </div>
        </>
      )}
    </div>
  );
}

/** The small entries: four fill the row, any other count is 75 wide each and scrolls. */
export function HomeSmallAction({ list }: { list: readonly HomeFunctionItem[] }) {
  // On a screen 375 wide, four entries get (375 - 30 - 18) / 4 = 81.75 each and a height of about
  // 55.6; with any other count they are 75 by 51.
  const width = list.length === 4 ? (kScreenWidth() - 30 - 18) / 4 : 75;
  return (
    <div className={styles.smallRow} style={{ height: 0.68 * width }} data-testid="small-action">
      {list.map((item, i) => (
        <div
          key={i}
          className={styles.smallEntry}
          style={{ width, height: 0.68 * width }}
          data-testid="small-entry"
          onClick={() => {
            openAgreement(item.viewUrl);
            trackPosition(item, item.title, '小功能位');
          }}
        >
          <NetImage src={item.imgPath} width="100%" height="100%" radius={6} />
          <span className={styles.smallTitle}>{item.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
