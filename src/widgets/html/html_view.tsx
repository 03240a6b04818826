import { useEffect, useState } from 'react';
import { isStandInBuild } from '@/common/build_settings';
import { reportUncaught } from '@/platform/report_uncaught';
import { TextUtil } from '@/utils/text_util';
import { ExHtml } from './ex_html';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The address a document is fetched from: https as given; plain http is asked over https (a module
 * served over https may not load it, and the documents are public pages), except loopback http in
 * stand-in builds. Null for any other address.
 */
export function documentRequestUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return null;
  if (isStandInBuild && LOOPBACK.test(url.hostname)) return url.href;
  url.protocol = 'https:';
  return url.href;
}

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
  return <ExHtml html={html} className={className} />;
}
