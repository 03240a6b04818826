import parse, {
  Element,
  attributesToProps,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { cloneElement, createElement, isValidElement, useMemo, type MouseEvent } from 'react';
import { launchUrl } from '@/utils/agreement_url_util';
import { TextUtil } from '@/utils/text_util';
import { sanitizeHtml } from './sanitize_html';
import styles from './ex_html.module.css';

function openLink(href: string | undefined): void {
  console.debug(`Opening ${href ?? 'null'}...`);
  launchUrl(href);
}

/** Elements whose tap would follow a link (a picture's image-map areas as well as anchors). */
const LINK_ELEMENTS = new Set(['a', 'area']);

const options: HTMLReactParserOptions = {
  // The module's own element functions, so that the parser builds elements of the module's renderer.
  library: { cloneElement, createElement, isValidElement },
  replace(node) {
    if (!(node instanceof Element) || !LINK_ELEMENTS.has(node.name)) return undefined;
    const href = node.attribs['href'];
    const props = {
      ...attributesToProps(node.attribs),
      // the host opens links; the module's frame never follows one
      onClick: (e: MouseEvent) => {
        e.preventDefault();
        openLink(href);
      },
    };
    return node.name === 'area'
      ? createElement('area', props)
      : createElement('a', props, domToReact(node.children as DOMNode[], options));
  },
};

export interface ExHtmlProps {
  /** The HTML fragment; blank shows nothing and takes no room. */
  html: string | null | undefined;
  className?: string;
}

/**
 * Rich text written in HTML (goods notices, usage rules, order notices), sanitised and drawn as
 * the page's own elements. Links are handed to the host.
 */
export function ExHtml({ html, className }: ExHtmlProps) {
  const content = useMemo(
    () => (html == null || TextUtil.isEmpty(html) ? null : parse(sanitizeHtml(html), options)),
    [html],
  );
  if (content === null) return null;
  return (
    <div className={`${styles.html} ${className ?? ''}`} data-testid="ex-html">
      {content}
    </div>
  );
}
