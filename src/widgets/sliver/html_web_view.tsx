import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { reportUncaught } from '@/platform/report_uncaught';
import { cssColor } from '@/styles/app_colors';
import { launchUrl } from '@/utils/agreement_url_util';
import { Debounce } from '@/utils/debounce';
import { TextUtil } from '@/utils/text_util';
import { documentRequestUrl } from '@/widgets/html/document_url';
import {
  LINK_CHANNEL,
  RESIZE_CHANNEL,
  SCROLL_TO_CHANNEL,
  buildDescriptionDocument,
  makeNonce,
  readChannelMessage,
} from './html_web_view_document';
import { SliverToScrollBoxAdapter } from './scroll_box_adapter';
import styles from './html_web_view.module.css';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SliverHtmlWebViewProps {
  /** Address of the HTML fragment (the goods description). */
  url: string;
  margin?: EdgeInsets;
  /** Inner padding of the box around the web view; 10 px at the bottom by default. */
  inset?: EdgeInsets;
  /** The box's look (background, corners, border). */
  decoration?: CSSProperties;
  /** Height of whatever is pinned above this section in the page's scroller. */
  pinnedTop?: number;
}

/** Height of the section before the description has reported its own. */
const INITIAL_HEIGHT = 3;
const RESIZE_DEBOUNCE_MS = 600;

const px = (insets: EdgeInsets | undefined) =>
  `${insets?.top ?? 0}px ${insets?.right ?? 0}px ${insets?.bottom ?? 0}px ${insets?.left ?? 0}px`;

/**
 * Downloads the fragment as text (a plain GET without credentials); "" for an empty address. Web
 * addresses follow the documents' rule (http asked over https); a blob: address is an object of this
 * page itself.
 */
async function fetchFragment(url: string, signal: AbortSignal): Promise<string> {
  if (TextUtil.isEmpty(url) || url.trim() === '') return '';
  const requestUrl = url.startsWith('blob:') ? url : documentRequestUrl(url);
  if (requestUrl === null) throw new Error(`description address refused: ${url}`);
  const response = await fetch(requestUrl, { credentials: 'omit', signal });
  if (!response.ok) throw new Error(`description request failed: HTTP ${response.status} for ${url}`);
  return response.text();
}

/**
 * The goods description as a section of the page: the server's HTML fragment, sanitised, in a
 * sandboxed frame at its full height (reported by the page on "Resize", debounced 600 ms), scrolled
 * in step with the page while the page passes it, with every web link handed to the host.
 */
export function SliverHtmlWebView({
  url,
  margin,
  inset = { bottom: 10 },
  decoration,
  pinnedTop,
}: SliverHtmlWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [doc, setDoc] = useState<{ url: string; html: string; key: string } | null>(null);
  /** The document the frame holds: its channel key, and whether the frame has loaded anything since. */
  const shown = useRef<{ key: string; loaded: boolean; left: boolean } | null>(null);
  const [contentHeight, setContentHeight] = useState(INITIAL_HEIGHT);
  const [progress, setProgress] = useState(0);
  const loadedUrl = useRef<string | null>(null);
  const lastScroll = useRef(0);
  const [debounce] = useState(() => new Debounce(RESIZE_DEBOUNCE_MS));

  // fetch the fragment for a new address (an address already shown is not fetched again)
  useEffect(() => {
    if (loadedUrl.current === url) return;
    const abort = new AbortController();
    fetchFragment(url, abort.signal).then(
      (text) => {
        if (abort.signal.aborted || text.trim() === '') return;
        setProgress(0.1);
        const key = makeNonce();
        shown.current = { key, loaded: false, left: false };
        setDoc({ url, html: buildDescriptionDocument(text, makeNonce(), key), key });
      },
      (error: unknown) => {
        if (!abort.signal.aborted) reportUncaught(error);
      },
    );
    return () => abort.abort();
  }, [url]);

  // the description page's channels: only from the document written into our frame (not from
  // whatever the frame may load after it), numbers and web links only
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      const current = shown.current;
      if (!frame || !current || current.left || event.source !== frame.contentWindow) return;
      const message = readChannelMessage(event.data, current.key);
      if (!message) return;
      if (message.channel === RESIZE_CHANNEL) {
        const h = message.value;
        if (h > 0) debounce.run(() => setContentHeight(h));
      } else if (message.channel === LINK_CHANNEL) {
        launchUrl(message.value);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      debounce.cancel();
    };
  }, [debounce]);

  const onScroll = (offset: number) => {
    const ratio = window.devicePixelRatio || 1;
    const devicePx = offset * ratio;
    if (devicePx === lastScroll.current || shown.current?.left !== false) return;
    lastScroll.current = devicePx;
    frameRef.current?.contentWindow?.postMessage(
      { channel: SCROLL_TO_CHANNEL, value: Math.ceil(devicePx) / ratio },
      '*',
    );
  };

  const vertical = (margin?.top ?? 0) + (margin?.bottom ?? 0);
  return (
    <SliverToScrollBoxAdapter
      childExtent={contentHeight + vertical}
      onScroll={onScroll}
      pinnedTop={pinnedTop}
    >
      <div
        className={styles.box}
        style={{
          ...decoration,
          margin: px(margin),
          padding: px(inset),
          height: `calc(100% - ${vertical}px)`,
        }}
        data-content-height={contentHeight}
      >
        <div className={styles.stack}>
          {doc && (
            <iframe
              ref={frameRef}
              key={doc.html}
              className={styles.frame}
              title="description"
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              srcDoc={doc.html}
              onLoad={() => {
                const current = shown.current;
                if (current?.key !== doc.key) return;
                if (current.loaded) {
                  // a second load: the frame has left the description for another document
                  current.left = true;
                  return;
                }
                current.loaded = true;
                loadedUrl.current = doc.url;
                lastScroll.current = 0;
                setProgress(1);
              }}
            />
          )}
          {progress < 1 && (
            <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
              <div
                className={styles.progressValue}
                style={{ width: `${progress * 100}%`, background: cssColor(0xfffa3232) }}
              />
            </div>
          )}
        </div>
      </div>
    </SliverToScrollBoxAdapter>
  );
}
