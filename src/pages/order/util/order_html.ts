import { lateCode, whenLoaded } from '@/platform/late_code';

// The document fetcher rides with the HTML widgets' code, fetched with the first document: the page
// shows before it arrives.
const documentCode = lateCode(() => import('@/widgets/html/html_view'));

/** A notice or exchange-rule page that does not answer within this time is given up. */
export const ORDER_HTML_TIMEOUT_MS = 15000;

/** A document address of an order: a path without a host is a document of the module's own origin. */
export function orderDocumentAddress(url: string): string {
  try {
    return new URL(url, location.href).href;
  } catch {
    return url;
  }
}

/**
 * The HTML of an order's notice or exchange-rule page as text, every "display: flex;" taken out;
 * "" for an empty address. A plain GET without credentials, token or signature, http(s) only
 * (`fetchHtmlDocument`); it fails when `signal` aborts or the page takes longer than the time-out
 * (counted once the fetcher's code is there: code that cannot come is no failure of the document).
 */
export async function fetchOrderHtml(url: string, signal: AbortSignal): Promise<string> {
  if (url === '') return '';
  const { fetchHtmlDocument } = await whenLoaded(documentCode, signal);
  const abort = new AbortController();
  const stop = () => abort.abort(signal.reason);
  if (signal.aborted) stop();
  signal.addEventListener('abort', stop);
  const timer = setTimeout(() => abort.abort(new Error(`document ${url}: time-out`)), ORDER_HTML_TIMEOUT_MS);
  try {
    const text = await fetchHtmlDocument(orderDocumentAddress(url), abort.signal);
    return text.split('display: flex;').join('');
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}
