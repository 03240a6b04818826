import { TextUtil } from '@/utils/text_util';
import styles from './text.module.css';

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at every occurrence of the keyword (exact, case-sensitive, not overlapping): the
 * part before each occurrence, the occurrence, ..., and the rest (which may be empty).
 */
export function highLightSpans(text: string, keyword: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let start = 0;
  for (;;) {
    const at = text.indexOf(keyword, start);
    if (at < 0) break;
    spans.push({ text: text.slice(start, at), highlighted: false });
    spans.push({ text: keyword, highlighted: true });
    start = at + keyword.length;
  }
  spans.push({ text: text.slice(start), highlighted: false });
  return spans;
}

export interface HighLightTextProps {
  text: string;
  keyword?: string | null;
}

/** One line of 14 px black text in which every occurrence of the keyword is red. */
export function HighLightText({ text, keyword }: HighLightTextProps) {
  if (keyword == null || TextUtil.isEmpty(keyword)) {
    return <span className={styles.highLight}>{text}</span>;
  }
  return (
    <span className={styles.highLight}>
      {highLightSpans(text, keyword).map((span, i) => (
        <span key={i} className={span.highlighted ? styles.keyword : undefined}>
          {span.text}
        </span>
      ))}
    </span>
  );
}
