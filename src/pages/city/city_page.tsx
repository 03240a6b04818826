/*
 * Loads the hot cities and the full city list, then shows them as one A–Z list under a search
 * field. The answer passes through cityRows, which adds the pseudo rows that itemBuilder later
 * turns into blocks of chips. Chips, list rows, search results and the cancel button all end in
 * choose, which pops the page with the bean it was given. The load object, the attempt counter and
 * the lists state work together: the first holds the outcome, the second starts a new request, the
 * third carries the rows that both the list and the search read.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { CityApplyType } from '@/constant/city_apply_type';
import { kScreenWidth } from '@/constant/screen';
import type { CityItemBean } from '@/model/city_item_bean';
import { useNavigator } from '@/platform/container';
import { FirstLoad } from '@/provider/first_load';
import { CityAPI } from '@/services/city_api';
import { LogUtil } from '@/utils/log_util';
import { AzListView } from '@/widgets/az_listview/az_listview';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadingContainer } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { CityTools } from './components/city_tools';
import {
  CURRENT_CITY_TAG,
  HOT_CITY_TAG,
  cityRows,
  indexLetters,
  isPseudoRow,
  searchCities,
} from './city_tags';
import { CITY_RESULT_KEY } from './index';
import styles from './city_page.module.css';

/**
 * city serves twice, as the bean on the current-city chip and as the answer of the cancel button.
 */
export interface CityPageProps {
  city: CityItemBean;
  sourceType: CityApplyType;
  id: number;
  /**
   * When false the chip is still drawn, but a tap on it shows a toast instead of choosing; cancel
   * still returns the same city.
   */
  currentCityEnabled: boolean;
}

/**
 * Both lists sit in one state, so the hot chips and the rows that leave room for them change in
 * the same render. rows holds pseudo rows beside the cities.
 */
interface Lists {
  hot: CityItemBean[];
  rows: CityItemBean[];
}

/** "/city/list": the city picker. Every way out pops with one city. */
export default function CityPage({ city, sourceType, id, currentCityEnabled }: CityPageProps) {
  const nav = useNavigator();
  const [lists, setLists] = useState<Lists>({ hot: [], rows: [] });
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // A ref, so that handlers made in an earlier render also see the change at once.
  const closed = useRef(false);
  useBasePageState({ onPageDispose: () => (closed.current = true) });

  // The lists' load: one that brings none (refused, unreadable, failed) gives the error face.
  const [load] = useState(() => new FirstLoad());
  // Its value is shown nowhere; as a dependency of the effect, a new number makes the request run
  // again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a late answer for an earlier
    // sourceType, id or attempt can't overwrite the newer lists.
    let live = true;
    CityAPI.getCityListWith(sourceType, id)
      .then(([hot, all]) => {
        const hotCities = hot ?? [];
        // An exception while the rows are prepared lands in the catch below and so counts as a
        // failed load.
        const rows = cityRows(all, hotCities.length > 0);
        if (!live) return;
        load.done();
        setLists({ hot: hotCities, rows });
      })
      .catch((error: unknown) => {
        const stack = error instanceof Error ? error.stack : '';
        LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack ?? ''}`);
        // The new object differs from the old state even when both are empty, so React renders
        // again and load.failed is read afresh. After the cleanup an error is logged but changes
        // nothing on the page.
        if (live && load.fail(error)) setLists({ hot: [], rows: [] });
      });
    return () => {
      live = false;
    };
  }, [sourceType, id, attempt, load]);
  // Resets the load's outcome before the counter starts the next request, so that the render in
  // between no longer works from the old failure.
  const retry = () => {
    load.retry();
    setAttempt((n) => n + 1);
  };

  // After the page is disposed a late tap does nothing; without the check it would send a second
  // pop to the navigator.
  const choose = (chosen: CityItemBean) => {
    if (!closed.current) nav.pop({ [CITY_RESULT_KEY]: chosen });
  };
  // Worked out on each render from the loaded rows, so results follow both typing and a list that
  // arrives after the text was typed.
  const results = searchCities(lists.rows, text);
  const hasHot = lists.hot.length > 0;
  // A screen 375 wide gives (375 − 52) / 3 − 10, about 97.7 for each chip.
  const chipWidth = (kScreenWidth() - 52) / 3 - 10;

  // A tap anywhere but on the field takes the focus away (and closes the keyboard).
  const onBodyClick = (e: MouseEvent) => {
    if (e.target !== input.current) input.current?.blur();
  };

  // The tap handler is passed in because the current-city chip may refuse the choice, while a hot
  // chip doesn't.
  const chip = (bean: CityItemBean, onTap: () => void, testId: string) => (
    <button
      type="button"
      className={styles.chip}
      style={{ width: chipWidth }}
      onClick={onTap}
      data-testid={testId}
    >
      {bean.name}
    </button>
  );

  const itemBuilder = (index: number) => {
    const row = lists.rows[index];
    // The pseudo row only marks the place; the name on the chip comes from the city prop, not from
    // the row.
    if (isPseudoRow(row) && row.py === CURRENT_CITY_TAG) {
      return (
        <div className={styles.chips}>
          {chip(
            city,
            () => (currentCityEnabled ? choose(city) : Toast.show('所选城市暂无配置')),
            'current-city',
          )}
        </div>
      );
    }
    // One list row holds all the hot cities. The position is part of the key, so an id that occurs
    // twice still gives distinct keys.
    if (isPseudoRow(row) && row.py === HOT_CITY_TAG) {
      return (
        <div className={styles.chips}>
          {lists.hot.map((hot, i) => (
            <span key={`${hot.id}-${i}`}>
              {chip(
                hot,
                () => {
                  console.debug(`OnItemClick: ${hot.toString()}`);
                  choose(hot);
                },
                'hot-city',
              )}
            </span>
          ))}
        </div>
      );
    }
    return CityTools.getListItem(row, choose);
  };

  // The dim layer depends on focus and the result panel on matches, independently: text without a
  // match leaves the list in place, and results stay after the field loses focus.
  return (
    <BaseScaffold hasAppBar={false}>
      <div className={styles.body} onClick={onBodyClick}>
        <div className={styles.header}>
          <label className={styles.field}>
            <SearchIcon />
            <input
              ref={input}
              className={styles.input}
              value={text}
              placeholder="城市中文名或拼音"
              enterKeyHint="search"
              onChange={(e) => setText(e.currentTarget.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              data-testid="city-search"
            />
            {text !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                onMouseDown={(e) => e.preventDefault()}
                onClick={(e) => {
                  // Keeps the click from onBodyClick, which would blur the field. Together with
                  // the prevented mouse-down, this lets the user clear the text and go on typing.
                  e.stopPropagation();
                  setText('');
                }}
              >
                <ClearIcon />
              </button>
            )}
          </label>
          <button type="button" className={styles.cancel} onClick={() => choose(city)}>
            取消
          </button>
        </div>
        <div className={styles.stack}>
          {load.failed ? (
            <div className={styles.list}>
              <LoadingContainer status={load.status} errorMessage={load.message} onRetry={retry} />
            </div>
          ) : (
            <div className={styles.list}>
              <AzListView
                data={lists.rows}
                itemBuilder={itemBuilder}
                susItemBuilder={(index) => CityTools.getSusItem(lists.rows[index].getSuspensionTag())}
                indexBarData={indexLetters(hasHot)}
              />
            </div>
          )}
          {focused && <div className={styles.dim} data-testid="city-dim" />}
          {results.length > 0 && (
            <div className={styles.results} data-testid="city-results">
              {results.map((bean, i) => (
                <div key={`${bean.id}-${i}`}>{CityTools.getListItem(bean, choose)}</div>
              ))}
            </div>
          )}
        </div>
      </div>
    </BaseScaffold>
  );
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 16l4 4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The disc takes the text colour of its surroundings while the cross stays white. It is hidden
 * from screen readers because the button carries the label.
 */
function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
