/*
 * Shows one restaurant on a map and lets its marker open the host's navigation. Once the map
 * exists, the camera goes to the city's centre while the marker's picture is rendered from a React
 * element into image bytes. When the picture is ready, the marker is set and the camera moves on
 * to the restaurant. The 导航 label is only part of that picture, so taps are handled by the
 * marker's onTap.
 */
import { useRef, useState } from 'react';
import { kAppBarHeight, kStatusBarHeight } from '@/constant/screen';
import type { JsonMap } from '@/model/json';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { useNavigator } from '@/platform/container';
import { MapView } from '@/platform/map/map_view';
import { MapSettings, kMapPrivacyStatement, myLocationStyle } from '@/platform/map/map_settings';
import type { CameraPosition, MapController, MapMarker } from '@/platform/map/map_types';
import type { LocationPoint } from '@/services/zq_location_service';
import { ImageUtil } from '@/utils/image_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { cityCentre } from './model/map_centre';
import { kDefaultCentre, numOr } from './model/map_numbers';
import styles from './map_shop_nav_page.module.css';
import { useOnce } from '@/widgets/once/use_once';

/**
 * Used only to build the map; onMapCreated moves the camera away from here at once.
 */
const kInitialCamera: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** The picture of the restaurant's marker: name, address and "导航" over a pin. Rendered off screen only. */
export function ItemMarkerShop({ shop }: { shop: ShopItemBean }) {
  // addMarker draws this into a box of 260 × 95, so a change to the layout has to fit that size.
  // Missing texts become empty and leave the rest of the bubble in place.
  return (
    <div className={styles.marker}>
      <div className={styles.bubble}>
        <div className={styles.texts}>
          <div className={styles.name}>{shop.shopName ?? ''}</div>
          <div className={styles.address}>{shop.address ?? ''}</div>
        </div>
        <div className={styles.go}>导航</div>
      </div>
      <svg width={16} height={7} viewBox="0 0 16 7" className={styles.arrow} aria-hidden="true">
        <path d="M0 0 L16 0 L8 7 Z" fill="#fff" />
      </svg>
      <img alt="" src="assets/images/map/ic_map_mappin.webp" className={styles.pin} />
    </div>
  );
}

export interface MapShopNavPageProps {
  /** The restaurant as the route read it; null: an empty restaurant. */
  bean: JsonMap | null;
}

/** One restaurant on the map; its marker hands the destination to the host's navigation. */
export default function MapShopNavPage(props: MapShopNavPageProps) {
  // Parsed once, on the first render. Later renders keep the same bean, and a changed prop is not
  // read again.
  const [bean] = useState(() => (props.bean ? ShopItemBean.fromJson(props.bean) : ShopItemBean.create()));
  const nav = useNavigator();
  const controller = useRef<MapController | null>(null);
  // Empty until the picture has been rendered, and it stays empty if the rendering fails.
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // Cleared on disposal and checked by addMarker after its wait.
  const alive = useRef(true);

  useBasePageState({
    onPageDispose: () => {
      alive.current = false;
      controller.current?.dispose();
    },
  });

  const moveCameraToLocation = (p: LocationPoint) => {
    // Each coordinate falls back to the default centre on its own, so one missing value does not
    // discard the other.
    const target = {
      latitude: numOr(p.latitude, kDefaultCentre.latitude),
      longitude: numOr(p.longitude, kDefaultCentre.longitude),
    };
    controller.current?.moveCamera(
      { target, zoom: 15, bearing: 0, tilt: 0 },
      { animated: true, duration: 250 },
    );
  };

  // Once until the host's navigation page closes: a second tap meanwhile does nothing.
  const openThirdMapNavigation = useOnce((shop: ShopItemBean) =>
    nav.pushNative('openThirdMapNavigation', {
      endLat: numOr(shop.latitude, 0),
      endLng: numOr(shop.longitude, 0),
      shopName: shop.shopName ?? '',
      address: shop.address ?? '',
    }),
  );

  const addMarker = async () => {
    // Declared outside the try block because the marker below needs it; the return in the catch
    // guarantees that it is assigned by then. The || 1 covers a pixel ratio that is 0 or
    // undefined.
    let icon: Uint8Array;
    try {
      icon = await ImageUtil.widgetToImage(
        <ItemMarkerShop shop={bean} />,
        { width: 260, height: 95 },
        window.devicePixelRatio || 1,
      );
    } catch (error) {
      console.debug(`========${String(error)}`);
      // Without a picture there is no marker and no second camera move, so the map stays at the
      // city's centre.
      return;
    }
    // The page may have been disposed while the picture was rendered. Going on would set state and
    // move the camera for a page that is gone.
    if (!alive.current) return;
    // The marker and the camera share this one point. A missing coordinate is already 0 here,
    // before moveCameraToLocation applies its own fallback.
    const position = { latitude: numOr(bean.latitude, 0), longitude: numOr(bean.longitude, 0) };
    // Replaces the whole list, so there is one marker at most. The tap passes the same bean that
    // the picture was drawn from.
    setMarkers([{ id: 'shop', position, icon, onTap: () => openThirdMapNavigation(bean) }]);
    moveCameraToLocation(position);
  };

  const onMapCreated = (map: MapController) => {
    // Has to come first, since moveCameraToLocation does nothing while the ref is null. The city's
    // centre is requested before addMarker starts, so the restaurant is the later target and the
    // one the camera ends on.
    controller.current = map;
    moveCameraToLocation(cityCentre());
    void addMarker();
  };

  // When there is nothing to go back to inside the app's own stack, pop gets an empty object as
  // its result instead of none.
  const close = () => (nav.canPop() ? nav.pop() : nav.pop({}));

  return (
    <BaseScaffold hasAppBar={false}>
      <div className={styles.page} data-testid="map-shop-nav-page">
        <div className={styles.map}>
          <MapView
            apiKeys={MapSettings.apiKeys}
            privacyStatement={kMapPrivacyStatement}
            initialCameraPosition={kInitialCamera}
            mapType="normal"
            labelsEnabled
            scaleEnabled
            buildingsEnabled
            compassEnabled={false}
            touchPoiEnabled
            trafficEnabled={false}
            rotateGesturesEnabled
            scrollGesturesEnabled
            tiltGesturesEnabled
            zoomGesturesEnabled
            myLocationStyle={myLocationStyle(false)}
            markers={markers}
            onMapCreated={onMapCreated}
          />
        </div>
        <div className={styles.topBar} style={{ height: kAppBarHeight(), paddingTop: kStatusBarHeight() }}>
          <img alt="返回" src="assets/images/map/ic_map_back.webp" className={styles.back} onClick={close} />
        </div>
      </div>
    </BaseScaffold>
  );
}
