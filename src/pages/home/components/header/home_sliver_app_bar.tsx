/*
 * Draws the pinned bar at the top of the home page and lets the page drive its background through
 * a ref. The page calls onChange with the scroll fraction; the value is capped, compared with the
 * last one and only then put into state, which sets the picture's opacity. The city name and
 * search tip come from the city provider. Taps on the city and on scan go to native pages, while
 * the search tap opens the search page and is tracked.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { kStatusBarHeight } from '@/constant/screen';
import { hybridContainer } from '@/platform/container';
import { CityProviderContext } from '@/provider/city_provider';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { useStatusBarStyle } from '@/widgets/bar';
import { MessageEntranceWidget } from '@/widgets/message_entrance/message_entrance_widget';
import { launchSearchPage } from '@/pages/search';
import styles from './header.module.css';

/**
 * Also sent by the banners and the operation cards, so a change here alters the page id of their
 * events too.
 */
export const HOME_PAGE_ID = '03000001';
export const DEFAULT_SEARCH_TIP = '搜索餐厅、美食、优惠';

/** What the page reaches through the app bar's ref. */
export interface HomeSliverAppBarState {
  /** The scroll fraction: the header picture's opacity (above 1 counts as 1). */
  onChange(fraction: number): void;
  readonly fraction: number;
}

/**
 * Everything the search bar shows or does comes in through these props; apart from the message
 * bell it depends on no provider.
 */
export interface HomeSearchBarProps {
  height: number;
  cityName: string;
  searchTip: string;
  onCityTap: () => void;
  onScanTap: () => void;
  onSearchTap: () => void;
}

/** City, search box, scan entry and message bell. */
export function HomeSearchBar(props: HomeSearchBarProps) {
  return (
    <div className={styles.searchBar} style={{ height: props.height }}>
      <button type="button" className={styles.city} onClick={props.onCityTap} data-testid="home-city">
        <span className={styles.cityName}>{props.cityName}</span>
        <span className={styles.cityArrow} />
      </button>
      <button type="button" className={styles.searchBox} onClick={props.onSearchTap} data-testid="home-search">
        <img className={styles.searchIcon} src={Utils.getWebpPath('home/ic_home_search_white')} alt="" />
        <span className={styles.searchTip}>{props.searchTip}</span>
      </button>
      <button type="button" className={styles.scan} onClick={props.onScanTap} aria-label="扫一扫">
        <img src={Utils.getWebpPath('home/ic_home_qr_right_white')} alt="" />
      </button>
      <MessageEntranceWidget type={0} />
    </div>
  );
}

/**
 * The pinned app bar: the header picture fades in as the page scrolls; the search row of the current
 * city. `opaque`: the picture shown from the start (above a face with no header behind it).
 */
export function HomeSliverAppBar({ ref, opaque = false }: { ref?: Ref<HomeSliverAppBarState>; opaque?: boolean }) {
  useStatusBarStyle('light');
  // The opaque flag sets only the starting value. Changing the prop later does not move the
  // fraction; onChange does.
  const [fraction, setFraction] = useState(opaque ? 1 : 0);
  // Mirrors the state so that the handle can read and compare the newest value without waiting for
  // a render.
  const current = useRef(opaque ? 1 : 0);
  const mounted = useRef(true);
  // The empty dependency list keeps one handle for the component's life. Its functions must
  // therefore read refs: the fraction state captured here would stay at its first value.
  useImperativeHandle(
    ref,
    () => ({
      onChange(value: number) {
        if (!mounted.current) return;
        const next = value > 1 ? 1 : value;
        // Saves renders during a long scroll. Once the picture is full, 1.2 and then 1.7 both
        // become 1, and the second call stops here.
        if (next === current.current) return;
        current.current = next;
        setFraction(next);
      },
      get fraction() {
        return current.current;
      },
    }),
    [],
  );
  const cityProvider = useReadProvider(CityProviderContext);
  const city = useSelector(CityProviderContext, (c) => c.currentCity);
  const key = city.cityConfig?.searchTip?.key;
  // An empty key counts as missing, so the box never shows a blank tip.
  const tip = key == null || key === '' ? DEFAULT_SEARCH_TIP : key;

  const onSearchTap = () => {
    // Read from the provider at the moment of the tap. Without a configured tip the search page
    // gets empty strings, not the default text shown in the box.
    const searchTip = cityProvider.currentCity.cityConfig?.searchTip;
    void launchSearchPage(0, searchTip?.key ?? '', searchTip?.url ?? '');
    TrackUtil.send('zq.app.home.search', HOME_PAGE_ID, {});
  };

  return (
    <div className={styles.appBar} style={{ paddingTop: kStatusBarHeight() }} data-testid="home-app-bar">
      <div
        className={styles.appBarBg}
        style={{ opacity: fraction, backgroundImage: `url(${Utils.getWebpPath('home/ic_home_header_bg')})` }}
        data-fraction={fraction}
      />
      <HomeSearchBar
        height={44}
        cityName={city.name}
        searchTip={tip}
        onCityTap={() => void hybridContainer.pushNative('showCityListPage', { from: 0 })}
        onScanTap={() => void hybridContainer.pushNative('openScanPage', {})}
        onSearchTap={onSearchTap}
      />
    </div>
  );
}
