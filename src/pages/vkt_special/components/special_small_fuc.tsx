/*
 * Shows a horizontally scrolling row of function icons with a small position bar under it when
 * there are more than five. The row turns its scroll offset into a position from −1 to 1 and
 * passes it to the bar through an imperative ref. Because the position is state of the bar alone,
 * scrolling redraws the bar and not the icons. A tap on an icon hands its link and tracking values
 * to the shared link handler.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { useReadProvider } from '@/provider/provider_hooks';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { FunctionSubComponents } from '../model/special_module_beans';
import { SpecialProviderContext } from '../provider/special_provider';
import { tapSpecialLink } from './special_link';
import styles from './special_modules.module.css';

export interface SpecialFucScrollBarState {
  /** Moves the thumb: −1 the left end, 1 the right end (clamped); redraws only on a change. */
  onChange(position: number): void;
}

/** The thumb position for a row scrolled to `pixels` of `max`: −1 … 1. */
export function fucBarPosition(pixels: number, max: number): number {
  // A row that fits has no scroll distance; the negated test also catches NaN, so the division
  // below never sees zero. Scrolled 30 of 120, the result is −0.5.
  if (!(max > 0)) return -1;
  return (pixels / max) * 2 - 1;
}

/** The gap between two 55-point icons, so that four or five fill one screen width. */
export function fucGap(count: number, screenWidth: number): number {
  // 220 and 275 are four and five icons of 55, and 30 is the width kept off the row. On a screen
  // of 375 four icons get gaps of about 41.7 and five get 17.5. Fewer than four keep the gap for
  // four; more than five keep the gap for five and run past the edge.
  return count < 5 ? (screenWidth - 30 - 220) / 3 : (screenWidth - 30 - 275) / 4;
}

export function SpecialFucScrollBar({ ref }: { ref?: Ref<SpecialFucScrollBarState> }) {
  const [position, setPosition] = useState(-1);
  // With empty dependencies the handle stays the same object across renders, which works because
  // the setter takes the old position as an argument instead of closing over it.
  useImperativeHandle(
    ref,
    () => ({
      onChange(x: number) {
        // Bounce scrolling can report offsets beyond either end, which would push the thumb out of
        // its track.
        const clamped = Math.min(1, Math.max(-1, x));
        setPosition((old) => (old === clamped ? old : clamped));
      },
    }),
    [],
  );
  // Maps −1 … 1 onto a left offset of 0 … 20, so position 0 puts the thumb at 10.
  return (
    <div className={styles.fucBarBox}>
      <div className={styles.fucBarTrack} data-testid="special-fuc-bar" data-position={position}>
        <div className={styles.fucBarThumb} style={{ left: ((position + 1) / 2) * 20 }} />
      </div>
    </div>
  );
}

/** The row of function icons of a function module (subType 2). */
export function SpecialSmallFuc({ items }: { items: FunctionSubComponents[] }) {
  const provider = useReadProvider(SpecialProviderContext);
  // Stays null with five icons or fewer, as no bar is mounted then; the scroll handler's optional
  // call depends on this.
  const bar = useRef<SpecialFucScrollBarState>(null);
  const gap = fucGap(items.length, kScreenWidth());
  return (
    <div className={styles.fuc} data-testid="special-small-fuc">
      <div
        className={styles.fucRow}
        style={{ gap }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The content width less the visible width is the largest offset the row can reach.
          bar.current?.onChange(fucBarPosition(el.scrollLeft, el.scrollWidth - el.clientWidth));
        }}
        data-testid="special-fuc-row"
      >
        {items.map((item, i) => {
          // One value serves as both the tap target and the tracked link, empty when the item has
          // none.
          const url = item.viewUrl ?? '';
          return (
            <div
              key={i}
              className={styles.fucItem}
              onClick={() =>
                tapSpecialLink(provider, url, 'position', {
                  title_type: '小功能位',
                  title_name: item.actionName ?? '',
                  title_num: i,
                  jump_type: item.linkType,
                  miniapp_link: url,
                })
              }
              data-testid="special-fuc-item"
            >
              <div className={styles.fucIcon}>
                <NetImage src={item.pic ?? ''} width={55} height={55} radius={15} fit="cover" />
                <NetImage
                  src={item.smPic ?? ''}
                  className={styles.fucBadge}
                  fit="contain"
                  position="left center"
                  placeholder={<ImagePlaceholder color={0} />}
                  errorView={<ImagePlaceholder color={0} />}
                />
              </div>
              <div className={styles.fucName}>{item.actionName ?? ''}</div>
            </div>
          );
        })}
      </div>
      {items.length > 5 && <SpecialFucScrollBar ref={bar} />}
    </div>
  );
}
