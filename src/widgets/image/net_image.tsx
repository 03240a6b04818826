import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import { TextUtil } from '@/utils/text_util';
import { netImageCache, type ImageProgressListener, type ImageSource } from './cache/net_image_cache';
import { ImagePlaceholder } from './image_placeholder';
import styles from './net_image.module.css';

export interface NetImageProps {
  /** Address of the picture; empty shows the error view. */
  src: string | null | undefined;
  /** Size of the box; absent sizes follow the parent (or the picture, see `className`). */
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box (CSS object-fit); default cover. */
  fit?: CSSProperties['objectFit'];
  /** Where the picture sits in its box (CSS object-position). */
  position?: CSSProperties['objectPosition'];
  radius?: number;
  /** Shown while the picture loads; default the `ImagePlaceholder` box. */
  placeholder?: ReactNode;
  /** Shown when the picture fails; default the `ImagePlaceholder` box. */
  errorView?: ReactNode;
  /** Loads the picture for canvas use (CORS, no credentials). */
  crossOrigin?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  imgClassName?: string;
  onClick?: MouseEventHandler<HTMLElement>;
  onLoad?: () => void;
  /** Told once the picture has failed (the error view is then shown). */
  onError?: () => void;
  /** Told of the bytes as they arrive from the network (see `NetImageCache.load`). */
  onProgress?: ImageProgressListener;
  /**
   * false: the picture's object URL goes when the last picture showing it does, instead of waiting
   * among the recently left ones (large pictures opened one by one); default true.
   */
  keepWhenLeft?: boolean;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * The module's network picture: every picture from the network goes through it. It shows the
 * placeholder while loading and the error view when the picture fails, and takes the bytes from the
 * module's picture cache.
 */
export function NetImage(props: NetImageProps) {
  const { src, width, height, fit = 'cover', position, radius = 0, crossOrigin = false, alt = '' } = props;
  const url = TextUtil.isEmpty(src) ? '' : (src as string).trim();
  // A picture the cache can give at once is in the first draw (a card scrolled in again shows its
  // picture, not the placeholder and then the picture); its lease is taken over by the load effect.
  const [source, setSource] = useState<{ for: string; value: ImageSource } | null>(() => {
    const value = url ? netImageCache.loadNow(url) : null;
    return value ? { for: url, value } : null;
  });
  const firstLease = useRef(source);
  // Bytes in memory decode at once: no placeholder is built to be taken away a moment later.
  const fromMemory = useRef(source?.value.kind === 'bytes' ? url : null);
  const [phase, setPhase] = useState<{ for: string; value: Phase }>({ for: url, value: 'loading' });
  const picture = useRef<HTMLImageElement>(null);
  // The latest callbacks, read by the effects below (set while drawing: no effect per draw for it).
  const progress = useRef(props.onProgress);
  const failure = useRef(props.onError);
  const keep = useRef(props.keepWhenLeft ?? true);
  progress.current = props.onProgress;
  failure.current = props.onError;
  keep.current = props.keepWhenLeft ?? true;

  useEffect(() => {
    if (!url) return;
    const first = firstLease.current;
    firstLease.current = null;
    if (first?.for === url) {
      const held = first.value;
      return () => {
        if (held.kind === 'bytes') held.release(keep.current);
      };
    }
    let alive = true;
    let release: ((keep?: boolean) => void) | null = null;
    const onProgress: ImageProgressListener = (loaded, total) => {
      if (alive) progress.current?.(loaded, total);
    };
    void netImageCache.load(url, onProgress).then((value) => {
      if (value.kind === 'bytes') release = value.release;
      if (!alive) {
        release?.(keep.current);
        return;
      }
      setSource({ for: url, value });
      if (value.kind === 'failed') setPhase({ for: url, value: 'failed' });
    });
    return () => {
      alive = false;
      release?.(keep.current);
    };
  }, [url]);

  const current = source?.for === url ? source.value : null;
  let state: Phase = phase.for === url ? phase.value : 'loading';
  if (!url || current?.kind === 'failed') state = 'failed';
  const failed = state === 'failed';
  useEffect(() => {
    if (failed) failure.current?.();
  }, [failed, url]);
  const imgSrc = current && current.kind !== 'failed' ? current.url : null;
  const shown = state === 'shown';
  const onShown = () => {
    if (phase.for === url && phase.value === 'shown') return;
    setPhase({ for: url, value: 'shown' });
    props.onLoad?.();
  };
  // A picture the document has decoded already is complete at once: shown before the first paint.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!shown && img?.complete && img.naturalWidth > 0) onShown();
  });

  const box: CSSProperties = { width, height, borderRadius: radius || undefined, ...props.style };
  const fallback = <ImagePlaceholder radius={radius} />;
  return (
    <span
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      style={box}
      onClick={props.onClick}
      data-state={state}
      data-src={url}
    >
      {imgSrc && state !== 'failed' && (
        <img
          key={imgSrc}
          className={[styles.picture, state === 'shown' ? '' : styles.hidden, props.imgClassName ?? '']
            .filter(Boolean)
            .join(' ')}
          style={{ objectFit: fit, objectPosition: position }}
          ref={picture}
          src={imgSrc}
          alt={alt}
          draggable={false}
          crossOrigin={crossOrigin && current?.kind === 'plain' ? 'anonymous' : undefined}
          onLoad={onShown}
          onError={() => setPhase({ for: url, value: 'failed' })}
        />
      )}
      {state !== 'shown' && !(state === 'loading' && fromMemory.current === url) && (
        <span className={styles.cover}>
          {state === 'failed' ? (props.errorView ?? fallback) : (props.placeholder ?? fallback)}
        </span>
      )}
    </span>
  );
}
