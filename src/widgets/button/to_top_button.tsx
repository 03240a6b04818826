import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { Utils } from '@/utils/utils';
import { Curves } from '@/widgets/scroll_animation/curves';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';

/** What a page reaches through the button's ref. */
export interface ToTopButtonState {
  /** Shows or hides the button; the button renders again only when the value changes. */
  onChange(show: boolean): void;
}

export interface ToTopButtonProps {
  /** The page's scroll container. */
  scrollRef: RefObject<HTMLElement | null>;
  ref?: Ref<ToTopButtonState>;
}

/**
 * The floating back-to-top button. The page shows and hides it from its own scroll listener; a tap
 * scrolls the content to its top in 300 ms.
 */
export function ToTopButton({ scrollRef, ref }: ToTopButtonProps) {
  const [shown, setShown] = useState(false);
  const stop = useRef<(() => void) | null>(null);
  useImperativeHandle(ref, () => ({ onChange: (show: boolean) => setShown(show) }), []);
  useEffect(() => () => stop.current?.(), []);

  if (!shown) return null;
  const onClick = () => {
    const el = scrollRef.current;
    if (!el) return;
    stop.current?.();
    stop.current = animateScroll(el, 'y', 0, 300, Curves.ease);
  };
  return (
    <button
      type="button"
      aria-label="回到顶部"
      onClick={onClick}
      style={{ width: 60, height: 60, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img
        alt=""
        src={Utils.getImgPath('icon_returntop')}
        style={{ width: 60, height: 60, objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}
