import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { BackArrowIcon } from '@/widgets/bar/app_bar_back';
import { SearchProviderContext } from '../provider/search_provider';
import styles from './item_search_bar.module.css';

/** Rest of the text before the page hears it. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The longest text the box holds (UTF-16 units, as the field's own limit counts). */
export const SEARCH_MAX_LENGTH = 50;

/** The text cut to the box's limit, never inside a surrogate pair. */
export function searchBoxText(text: string): string {
  if (text.length <= SEARCH_MAX_LENGTH) return text;
  const end = /[\uD800-\uDBFF]/.test(text[SEARCH_MAX_LENGTH - 1]!) ? SEARCH_MAX_LENGTH - 1 : SEARCH_MAX_LENGTH;
  return text.slice(0, end);
}
/** The first focus try waits this long after the first frame. */
const FIRST_FOCUS_DELAY_MS = 120;
const FOCUS_STEP_MS = 80;
const FOCUS_LAST_ATTEMPT = 4;

export interface ItemSearchBarProps {
  pageType: number;
  defaultTip: string;
  /** The box's first text: a keyword a result page handed back, or "". */
  keyword: string;
  /** The text, once it has rested for 500 ms. */
  onKeywordChanged: (text: string) => void;
  /** A search with the box's text (search button or the keyboard's search key). */
  onSearch: (text: string) => void;
}

export function formatDefaultTip(pageType: number, defaultTip: string): string {
  if (!TextUtil.isEmpty(defaultTip)) return defaultTip;
  return pageType !== 0 ? '搜一搜' : '输入餐厅、菜系、商圈';
}

/** The back arrow, the search box with its clear button, and the search button. */
export function ItemSearchBar({
  pageType,
  defaultTip,
  keyword,
  onKeywordChanged,
  onSearch,
}: ItemSearchBarProps) {
  const nav = useNavigator();
  const provider = useReadProvider(SearchProviderContext);
  const [text, setText] = useState(keyword);
  const [showClear, setShowClear] = useState(keyword.length > 0);
  const input = useRef<HTMLInputElement>(null);
  const textNow = useRef(keyword);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onKeywordChanged);
  latest.current = onKeywordChanged;

  const startDelayedSearch = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      latest.current(textNow.current);
    }, SEARCH_DEBOUNCE_MS);
  };

  const setBox = (value: string) => {
    textNow.current = value;
    setText(value);
    provider.setBoxText(value);
  };

  // A returned keyword brings the keyboard up: after the first frame, tries at 120 ms, then 80,
  // 160, 240 and 320 ms apart while the box has no focus. Every pending step ends with the bar.
  useEffect(() => {
    let alive = true;
    const frames = new Set<number>();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (alive) run();
      }, ms);
      timers.add(t);
    };
    const tryFocus = (attempt: number) => {
      input.current?.focus();
      const focused = input.current !== null && document.activeElement === input.current;
      if (!focused && attempt < FOCUS_LAST_ATTEMPT)
        later((attempt + 1) * FOCUS_STEP_MS, () => ensure(attempt + 1));
    };
    const ensure = (attempt: number) => {
      const f = requestAnimationFrame(() => {
        frames.delete(f);
        if (!alive) return;
        if (attempt === 0) later(FIRST_FOCUS_DELAY_MS, () => tryFocus(0));
        else tryFocus(attempt);
      });
      frames.add(f);
    };
    if (keyword.length > 0) {
      provider.setBoxText(keyword);
      ensure(0);
    }
    return () => {
      alive = false;
      for (const f of frames) cancelAnimationFrame(f);
      for (const t of timers) clearTimeout(t);
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
    };
    // The bar is made again for each returned keyword; its first text is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = searchBoxText(e.currentTarget.value);
    setBox(value);
    setShowClear(!TextUtil.isEmpty(value));
    startDelayedSearch();
  };

  const onClear = () => {
    setBox('');
    setShowClear(false);
    startDelayedSearch();
  };

  const startSearch = () => {
    const value = textNow.current;
    onSearch(value);
    provider.addSearchHistory(pageType, value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    startSearch();
  };

  const onSearchButton = () => {
    input.current?.blur();
    startSearch();
  };

  return (
    <div className={styles.bar} data-testid="search-bar">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <BackArrowIcon />
      </button>
      <div className={styles.box}>
        <img src={Utils.getWebpPath('ic_search_gray')} width={14} height={14} alt="" />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          autoComplete="off"
          placeholder={formatDefaultTip(pageType, defaultTip)}
          maxLength={SEARCH_MAX_LENGTH}
          value={text}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        {showClear && (
          <button type="button" className={styles.clear} aria-label="清空" onClick={onClear}>
            <img src={Utils.getWebpPath('common/ic_delete_x')} width={14} height={14} alt="" />
          </button>
        )}
      </div>
      <button type="button" className={styles.search} onClick={onSearchButton}>
        搜索
      </button>
    </div>
  );
}
