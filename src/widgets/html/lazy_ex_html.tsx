import { lateCode } from '@/platform/late_code';
import { latePart } from '@/widgets/late_code';
import type { ExHtmlProps } from './ex_html';

/**
 * The parser and the cleaner are a chunk of their own: pages that may show server HTML fetch them
 * with the first HTML they show, not in their first load.
 */
export const exHtmlCode = lateCode(() => import('./ex_html'));

const Loaded = latePart(exHtmlCode, (m) => m.ExHtml);

/** `ExHtml` whose code loads on first use; nothing shows until it has (or while it cannot come). */
export function LazyExHtml(props: ExHtmlProps) {
  if (!props.html) return null;
  return <Loaded.Part {...props} />;
}
