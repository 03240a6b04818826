export { ExHtml, type ExHtmlProps } from './ex_html';
export { LazyExHtml } from './lazy_ex_html';
export { HtmlView, fetchHtmlDocument, documentRequestUrl, type HtmlViewProps } from './html_view';
export { sanitizeHtml, styleErrors } from './sanitize_html';
