/*
 * Shows the restaurants around a point as map markers and as a list in a sliding panel, which
 * gives way to a single card once a shop is selected. The provider holds the shops, markers,
 * selection and first-load state, and the body reads them through selectors. Location fixes, the
 * city's centre and the end of a camera move all pass a point to the provider's
 * setNowLocationState. The skipNextMove flag keeps the page's own first move from counting as the
 * user's, and mounted guards work that resumes after a wait.
 */
import { useEffect, useRef, useState } from 'react';
import { kAppBarHeight, kScreenHeight, kStatusBarHeight } from '@/constant/screen';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { usePageInfo, usePageVisibility, useNavigator } from '@/platform/container';
import { MapView } from '@/platform/map/map_view';
import { MapSettings, kMapPrivacyStatement, myLocationStyle } from '@/platform/map/map_settings';
import type { CameraPosition, MapController } from '@/platform/map/map_types';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { ZqLocationService, type LocationPoint } from '@/services/zq_location_service';
import { PermissionUtil } from '@/utils/permission_util';
import { Throttler } from '@/utils/throttler';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import {
  PanelController,
  SlidingUpPanel,
  kPanelMinHeight,
} from '@/widgets/sliding_up_panel/sliding_up_panel';
import { MapScaleBar } from './components/map_scale_bar';
import { MapShopList, MapShopSingle } from './components/map_shop_list';
import { cityCentre, inLocatedCity } from './model/map_centre';
import { kDefaultCentre, numOr } from './model/map_numbers';
import { MapShopsProvider, MapShopsProviderContext, shopDetailArgs } from './provider/map_shops_provider';
import styles from './map_shops_page.module.css';

export interface MapShopsPageProps {
  shopType: number;
}

const sameCity = inLocatedCity;

/** Restaurants around a point on a map, in a sliding panel and as markers. */
export default function MapShopsPage({ shopType }: MapShopsPageProps) {
  // One provider for the life of the page; a shopType that changes later is not picked up, because
  // the initializer runs once.
  const [provider] = useState(() => new MapShopsProvider(shopType));
  return (
    <ProviderScope context={MapShopsProviderContext} value={provider}>
      <MapShopsBody provider={provider} />
    </ProviderScope>
  );
}

/**
 * A component of its own because useSelector reads the context, which exists only below the
 * ProviderScope above.
 */
function MapShopsBody({ provider }: { provider: MapShopsProvider }) {
  const nav = useNavigator();
  const pageId = usePageInfo().id;
  const [throttler] = useState(() => new Throttler(1000));
  const [panel] = useState(() => new PanelController());
  const controller = useRef<MapController | null>(null);
  const mounted = useRef(true);
  // While true, camera movement neither clears the selection nor closes the panel, and the next
  // camera end starts no reload.
  const skipNextMove = useRef(false);
  // Raised from the permission dialog's callback and used up by the next return to the foreground.
  const relocateOnForeground = useRef(false);
  // State and not a ref, because showDot has to be worked out again once the map exists.
  const [mapCreated, setMapCreated] = useState(false);
  // The locate button's distance from the bottom in pixels: 110 while the panel is down, growing
  // as it slides up.
  const [locationOffset, setLocationOffset] = useState(110);
  // Starts at the first camera's zoom and changes only when a move ends, so the scale bar does not
  // follow a pinch while it lasts.
  const [zoom, setZoom] = useState(15);
  const shops = useSelector(MapShopsProviderContext, (p) => p.shopList);
  const markers = useSelector(MapShopsProviderContext, (p) => p.markerList);
  const selected = useSelector(MapShopsProviderContext, (p) => p.selectShopItem);
  const loadStatus = useSelector(MapShopsProviderContext, (p) => p.firstLoad.status);
  const loadMessage = useSelector(MapShopsProviderContext, (p) => p.firstLoad.message);
  const maxHeight = 0.8 * kScreenHeight();
  const [initialCamera] = useState<CameraPosition>(() => {
    const c = cityCentre();
    return {
      target: { latitude: numOr(c.latitude, 0), longitude: numOr(c.longitude, 0) },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    };
  });

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBasePageState({
    onPageDispose: () => {
      provider.dispose();
      throttler.dispose();
      controller.current?.dispose();
    },
  });

  const location = ZqLocationService._getInstance();

  const moveCameraToLocation = (bean: LocationPoint, isFirst = false) => {
    const target = {
      latitude: numOr(bean.latitude, kDefaultCentre.latitude),
      longitude: numOr(bean.longitude, kDefaultCentre.longitude),
    };
    controller.current?.moveCamera(
      { target, zoom: 15, bearing: 0, tilt: 0 },
      { animated: true, duration: 250 },
    );
    // The provider gets the point as it came, not the target with the default centre filled in.
    // The panel opens only for a first location, so the locate button leaves it as it is.
    const loaded = provider.setNowLocationState(bean);
    if (isFirst) whenFound(loaded);
  };

  // Shared by the first location and the retry after a failed load. The panel snaps open only if
  // the load reports a find and the page is still there.
  const whenFound = (loaded: Promise<boolean>) =>
    void loaded.then((found) => {
      if (found && mounted.current) void panel.animatePanelToSnapPoint();
    });

  const locateAndMove = (isFirst: boolean) =>
    void location.startOnceLocation((fix) => {
      // The fix can arrive after the page has gone, so the check is made when it arrives and not
      // when it is requested.
      if (mounted.current) moveCameraToLocation(fix, isFirst);
    });

  const onMapCreated = async (map: MapController) => {
    controller.current = map;
    setMapCreated(true);
    // Read before the wait below, so it describes the moment the map was created.
    const same = sameCity();
    const { status } = await PermissionUtil.host.check(pageId);
    if (!mounted.current) return;
    // The city's centre is used when the user is not in the located city, or when the permission
    // is neither granted nor denied. In the located city, denied still takes the other branch and
    // asks for a location.
    if (!same || (status !== 'granted' && status !== 'denied')) moveCameraToLocation(cityCentre(), true);
    else locateAndMove(true);
    // The flag stays up until the first camera end, which clears it without reloading a point that
    // has already been passed to the provider.
    skipNextMove.current = true;
  };

  const onCameraMove = () => {
    // Without this check the page's own opening move would close the panel that the first load may
    // just have opened.
    if (skipNextMove.current) return;
    if (provider.selectShopItem) provider.setClearClickableShopItem();
    void panel.close();
  };

  const onCameraMoveEnd = (position: CameraPosition) => {
    // Done before the skip test, so the scale bar is right after the page's own move too.
    setZoom(position.zoom);
    if (skipNextMove.current) {
      skipNextMove.current = false;
      return;
    }
    const { latitude, longitude } = position.target;
    // The throttler limits how often repeated moves start a load. The result is ignored here, so
    // browsing the map does not open the panel.
    throttler.run(() => void provider.setNowLocationState({ latitude, longitude }));
  };

  const onLocationButton = async () => {
    const { status } = await PermissionUtil.host.check(pageId);
    if (!mounted.current) return;
    // Stricter than onMapCreated: only granted goes on to locate, and denied leads to the dialog.
    // The dialog's callback just raises a flag; locating waits until the page is in the foreground
    // again.
    if (status === 'granted') locateAndMove(false);
    else
      PermissionUtil.showPermissionDeniedDialog(pageId, () => {
        relocateOnForeground.current = true;
      });
  };

  usePageVisibility({
    onForeground: () => {
      if (!relocateOnForeground.current) return;
      // Cleared before the permission check, so another return to the foreground during the wait
      // does not locate twice.
      relocateOnForeground.current = false;
      const same = sameCity();
      void PermissionUtil.host.check(pageId).then(({ status }) => {
        // The user may come back without having changed anything, so the city and the permission
        // are both tested again. Nothing moves if either fails.
        if (mounted.current && same && (status === 'granted' || status === 'denied')) locateAndMove(false);
      });
    },
  });

  const openShop = (shop: ShopItemBean) => void nav.pushNative('openShopDetailPage', shopDetailArgs(shop));
  const close = () => (nav.canPop() ? nav.pop() : nav.pop({}));

  // A missing id counts as 0 and so as no selection. This decides the card, the scale bar and the
  // height of the locate button.
  const hasSelection = (selected?.shopId ?? 0) >= 1;
  // NaN stands in for a missing latitude because NaN !== 0 is true: the dot is hidden for a
  // latitude of exactly 0, not for an absent one.
  const showDot = mapCreated && numOr(location.location.latitude, NaN) !== 0;

  // The slide share p runs the button from 110 px at p = 0 to maxHeight - kPanelMinHeight + 110 at
  // p = 1, so it travels with the panel's edge. The scale bar sits 25 px lower, at 85 px when the
  // panel is down. With a card open the button stays at 215 px and the scale bar is left out. The
  // count is withheld while the first load is animating, so the list does not announce 0
  // restaurants too early.
  return (
    <BaseScaffold hasAppBar={false}>
      <div className={styles.page} data-testid="map-shops-page">
        <div className={styles.map}>
          <MapView
            apiKeys={MapSettings.apiKeys}
            privacyStatement={kMapPrivacyStatement}
            initialCameraPosition={initialCamera}
            mapType="normal"
            labelsEnabled={false}
            scaleEnabled={false}
            buildingsEnabled
            compassEnabled={false}
            touchPoiEnabled
            trafficEnabled={false}
            rotateGesturesEnabled
            scrollGesturesEnabled
            tiltGesturesEnabled
            zoomGesturesEnabled
            myLocationStyle={myLocationStyle(showDot)}
            markers={markers}
            onMapCreated={(map) => void onMapCreated(map)}
            onCameraMove={onCameraMove}
            onCameraMoveEnd={onCameraMoveEnd}
          />
        </div>
        {loadStatus === LoadingStatus.error ? (
          // A first load that failed covers the map up to the top bar, whose back stays usable.
          <div className={styles.failed}>
            <LoadingContainer
              status={loadStatus}
              errorMessage={loadMessage}
              onRetry={() => whenFound(provider.retryFirstLoad())}
            />
          </div>
        ) : null}
        <div className={styles.topBar} style={{ height: kAppBarHeight(), paddingTop: kStatusBarHeight() }}>
          <img alt="返回" src="assets/images/map/ic_map_back.webp" className={styles.back} onClick={close} />
        </div>
        {selected == null ? (
          <SlidingUpPanel
            maxHeight={maxHeight}
            controller={panel}
            onPanelSlide={(p) => setLocationOffset(p * (maxHeight - kPanelMinHeight) + 110)}
            panelBuilder={(scrollRef) => (
              <div className={styles.panelCard}>
                <MapShopList
                  shops={[...shops]}
                  counted={loadStatus !== LoadingStatus.animating}
                  scrollRef={scrollRef}
                  onTap={openShop}
                />
              </div>
            )}
          />
        ) : null}
        <button
          type="button"
          className={styles.locate}
          style={{ bottom: hasSelection ? 215 : locationOffset }}
          aria-label="定位"
          data-testid="map-locate"
          onClick={() => void onLocationButton()}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="4" fill="currentColor" />
            <circle cx="12" cy="12" r="7.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path
              d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        {!hasSelection ? (
          <div className={styles.scale} style={{ bottom: locationOffset - 25 }}>
            <MapScaleBar zoom={Math.trunc(zoom)} />
          </div>
        ) : null}
        {!hasSelection ? null : (
          <div className={styles.single}>
            <MapShopSingle
              shop={selected!}
              onTap={openShop}
              onClose={() => provider.setClearClickableShopItem()}
            />
          </div>
        )}
      </div>
    </BaseScaffold>
  );
}
