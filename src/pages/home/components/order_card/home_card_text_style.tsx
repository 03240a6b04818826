import type { ReactElement } from 'react';
import styles from './order_card.module.css';

export interface HighlightSpan {
  text: string;
  highlight: boolean;
}

/** "下一桌/人/位", a ticket number such as A12, or a run of digits (ASCII only), tried in that order. */
const HIGHLIGHT = /下一[桌人位]|[A-Z][0-9]+|[0-9]+/g;

/** The order cards' queue line: numbers, ticket numbers and "next" phrases stand out in red. */
export const HomeCardTextStyle = {
  buildHighlightSpans(text: string): HighlightSpan[] {
    const spans: HighlightSpan[] = [];
    let last = 0;
    for (const match of text.matchAll(HIGHLIGHT)) {
      const at = match.index;
      if (at > last) spans.push({ text: text.slice(last, at), highlight: false });
      spans.push({ text: match[0], highlight: true });
      last = at + match[0].length;
    }
    if (last < text.length) spans.push({ text: text.slice(last), highlight: false });
    return spans;
  },

  buildQueueInfoText(text: string): ReactElement {
    return (
      <span className={styles.queueInfo}>
        {HomeCardTextStyle.buildHighlightSpans(text).map((span, i) =>
          span.highlight ? (
            <span key={i} className={styles.highlight}>
              {span.text}
            </span>
          ) : (
            <span key={i}>{span.text}</span>
          ),
        )}
      </span>
    );
  },
};
