import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { reportUncaught } from '@/platform/report_uncaught';
import { ExposureChannel, scrollerOf } from './exposure_channel';
import styles from './exposure.module.css';

export type ScrollState = 'visible' | 'invisible';

const ScrollNotificationPublisher = createContext<ExposureChannel | null>(null);

/** The channel of the nearest `ScrollDetailProvider`, or null. */
export function useScrollNotificationPublisher(): ExposureChannel | null {
  return useContext(ScrollNotificationPublisher);
}

/**
 * Sits above a scroll view (or a set of tab pages that each hold one) so that the `Exposure` cards
 * below it can tell when they come into view. `scrollRef`, when given, is the page's scroller that
 * every card below is in (the outermost one): the cards then do not look for it among their
 * ancestors' styles as they are built.
 */
export function ScrollDetailProvider({
  children,
  scrollRef,
}: {
  children?: ReactNode;
  scrollRef?: RefObject<Element | null>;
}) {
  const [channel] = useState(() => new ExposureChannel());
  channel.scroller = scrollRef ? () => scrollRef.current : null;
  useEffect(() => () => channel.dispose(), [channel]);
  return (
    <ScrollNotificationPublisher.Provider value={channel}>{children}</ScrollNotificationPublisher.Provider>
  );
}

export interface ExposureProps {
  /** Called each time the centre of the card enters its scroll view's visible area. */
  onExpose: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Wraps one feed card: reports once per entry of the card's centre into the viewport, again after it
 * has left and come back, never twice while it stays in view. What is sent is the page's.
 */
export function Exposure({ onExpose, children, className, style }: ExposureProps) {
  const channel = useScrollNotificationPublisher();
  const centreRef = useRef<HTMLSpanElement>(null);
  const latest = useRef(onExpose);
  useEffect(() => {
    latest.current = onExpose;
  });
  useEffect(() => {
    const centre = centreRef.current;
    if (!centre) return;
    if (!channel) {
      reportUncaught(new Error('Exposure needs a ScrollDetailProvider above it'));
      return;
    }
    let state: ScrollState = 'invisible';
    return channel.observe(centre, channel.scroller?.() ?? scrollerOf(centre), (visible) => {
      if (state === 'invisible' && visible) {
        state = 'visible';
        latest.current();
      } else if (state === 'visible' && !visible) {
        state = 'invisible';
      }
    });
  }, [channel]);
  return (
    <div className={`${styles.exposure} ${className ?? ''}`} style={style}>
      {children}
      <span ref={centreRef} className={styles.centre} aria-hidden="true" />
    </div>
  );
}
