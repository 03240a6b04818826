/*
 * Loads the flat courier list when the page mounts, filters it locally each time the form is
 * submitted, and pops the page with the company the user taps. One ExpressProvider belongs to the
 * page and reaches Results through ExpressContext. The typed text stays in local state until
 * submit, so typing alone leaves the results as they were.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useBasePageState } from '@/widgets/base_page';
import { expressResult } from './express_choice';
import { ExpressContext } from './provider/express_context';
import type { ExpressItemBean } from './model/express_bean';
import { ExpressProvider } from './provider/express_provider';
import styles from './express.module.css';

/**
 * The empty message needs a search that has run as well as zero results, so a freshly opened page
 * stays blank instead of claiming that nothing matched.
 */
function Results({ onTap }: { onTap: (c: ExpressItemBean) => void }) {
  const provider = useProvider(ExpressContext);
  return (
    <div className={styles.results} data-testid="express-results">
      {provider.results.map((c, i) => (
        <button key={i} type="button" className={styles.resultRow} onClick={() => onTap(c)}>
          <span>{c.name ?? ''}</span>
          <img src={Utils.getWebpPath('ic_arrow_right')} alt="" />
        </button>
      ))}
      {provider.searched && provider.results.length === 0 ? (
        <div className={styles.empty}>没有找到相关快递公司</div>
      ) : null}
    </div>
  );
}

/** "/filter/express/search": the companies whose name contains the typed text. */
export default function ExpressSearchPage() {
  // The lazy initializer builds the provider on the first render only; later renders get the same
  // instance.
  const [provider] = useState(() => new ExpressProvider());
  const [text, setText] = useState('');
  const navigator = useNavigator();
  // Disposal aborts a request still under way and drops a pending hint timer.
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // React's strict mode runs a mount effect twice in development; this ref survives the second run
  // and keeps it to one request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Type 2 fills `companies`, the list that searchFromKeyword filters; type 1 would fill only
    // `groups`.
    void provider.getExpress(2, { isLoading: false });
  }, [provider]);

  return (
    <ProviderScope context={ExpressContext} value={provider}>
      <BaseScaffold title="搜索">
        <div className={styles.page} data-testid="express-search-page">
          <form
            className={styles.searchBar}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              provider.searchFromKeyword(text);
            }}
          >
            <div className={styles.pill} style={{ justifyContent: 'flex-start' }}>
              <img className={styles.searchIcon} src={Utils.getWebpPath('ic_search_gray')} alt="" />
              <input
                className={styles.field}
                value={text}
                onChange={(e) => setText(e.target.value)}
                placeholder="请输入快递公司名称"
                enterKeyHint="search"
                aria-label="请输入快递公司名称"
                autoFocus
              />
            </div>
            <button type="submit" className={styles.searchButton}>
              搜索
            </button>
          </form>
          <Results onTap={(c) => navigator.pop(expressResult(c))} />
        </div>
      </BaseScaffold>
    </ProviderScope>
  );
}
