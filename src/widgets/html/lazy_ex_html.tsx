import { lazy, Suspense } from 'react';
import type { ExHtmlProps } from './ex_html';

// The parser and the cleaner are a chunk of their own: pages that may show server HTML fetch them
// with the first HTML they show, not in their first load.
const Loaded = lazy(() => import('./ex_html').then((m) => ({ default: m.ExHtml })));

/** `ExHtml` whose code loads on first use; nothing shows until it has. */
export function LazyExHtml(props: ExHtmlProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
