// Server HTML on a page. The parser and the cleaner come with `LazyExHtml` and `HtmlView` on first use;
// `ExHtml` and `sanitizeHtml` from their own files draw at once but ride in the importer's chunk.
export type { ExHtmlProps } from './ex_html';
export { LazyExHtml } from './lazy_ex_html';
export { HtmlView, fetchHtmlDocument, documentRequestUrl, type HtmlViewProps } from './html_view';
