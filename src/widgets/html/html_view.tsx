import { useEffect, useState } from 'react';
import { reportUncaught } from '@/platform/report_uncaught';
import { TextUtil } from '@/utils/text_util';
import { documentRequestUrl } from './document_url';
import { LazyExHtml } from './lazy_ex_html';

export { documentRequestUrl };

/**
 * The document's text with every "border-radius" taken out. A plain GET without credentials, head
 * parameters or signature (not the module's API client).
 */
export async function fetchHtmlDocument(address: string, signal?: AbortSignal): Promise<string> {
  const requestUrl = documentRequestUrl(address);
  if (requestUrl === null) throw new Error(`document address refused: ${address}`);
  const response = await fetch(requestUrl, { method: 'GET', credentials: 'omit', signal });
  if (!response.ok) throw new Error(`document ${address}: HTTP ${response.status}`);
  const text = await response.text();
  return text.split('border-radius').join('');
}

export interface HtmlViewProps {
  /** Address of the document; fetched once, when the view is created. */
  url: string | null | undefined;
  className?: string;
}

/** Fetches an HTML document (the set-meal contents of an order) and shows it with `ExHtml`. */
export function HtmlView({ url, className }: HtmlViewProps) {
  const [html, setHtml] = useState('');
  const [address] = useState(url ?? '');
  useEffect(() => {
    if (TextUtil.isEmpty(address)) return;
    const abort = new AbortController();
    fetchHtmlDocument(address, abort.signal).then(
      (text) => {
        if (!abort.signal.aborted) setHtml(text);
      },
      (error: unknown) => {
        if (!abort.signal.aborted) reportUncaught(error);
      },
    );
    return () => abort.abort();
  }, [address]);
  return <LazyExHtml html={html} className={className} />;
}
