import { ShopItemBean } from '@/model/shop/shop_item_bean';
import type { MapMarker } from '@/platform/map/map_types';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { ShopAPI } from '@/services/shop_api';
import type { LocationPoint } from '@/services/zq_location_service';
import { ImageUtil } from '@/utils/image_util';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { numOr } from '../model/map_numbers';
import styles from './item_marker_shop.module.css';

/** The picture of a shop's marker: the pin over its name. Rendered off screen only. */
export function ItemMarkerShop({ shopName, selected }: { shopName: string; selected: boolean }) {
  const side = selected ? 50 : 40;
  return (
    <div className={styles.marker}>
      <img
        alt=""
        src={Utils.getImgPath('map/ic_map_marker_shop', 'png')}
        style={{ width: side, height: side }}
        className={styles.pin}
      />
      <div className={styles.label}>{shopName}</div>
    </div>
  );
}

export type MarkerRenderer = (shopName: string, selected: boolean) => Promise<Uint8Array>;

const renderMarker: MarkerRenderer = (shopName, selected) =>
  ImageUtil.widgetToImage(
    <ItemMarkerShop shopName={shopName} selected={selected} />,
    { width: 200, height: selected ? 80 : 70 },
    window.devicePixelRatio || 1,
  );

const sameNumber = (a: LocationPoint['latitude'], b: LocationPoint['latitude']) =>
  a == null || b == null ? a == null && b == null : numOr(a, NaN) === numOr(b, NaN);

/** The shops around the map centre, their markers and the selected shop. */
export class MapShopsProvider extends ChangeNotifier {
  shopList: ShopItemBean[] = [];
  markers = new Map<string, MapMarker>();
  /** The markers as the map view takes them; a new array whenever the set changes. */
  markerList: readonly MapMarker[] = [];
  selectShopItem: ShopItemBean | null = null;
  nowLocation: LocationPoint = {};
  /** Until shops were read once, a failed load is the page's error face (never "no shops"). */
  readonly firstLoad = new FirstLoad();
  /** The newest marker batch; an older batch that finishes later is dropped. */
  private markerGeneration = 0;

  constructor(
    readonly shopType: number,
    private readonly render: MarkerRenderer = renderMarker,
  ) {
    super();
  }

  /** Moves the current point and reloads; false without asking when the point did not change. */
  async setNowLocationState(bean: LocationPoint): Promise<boolean> {
    if (
      sameNumber(bean.longitude, this.nowLocation.longitude) &&
      sameNumber(bean.latitude, this.nowLocation.latitude)
    ) {
      return false;
    }
    this.nowLocation = bean;
    return this.getMapShopList();
  }

  /**
   * Loads the shops around the current point; a failure keeps the shops shown, or before any were
   * read gives the error face.
   */
  async getMapShopList(): Promise<boolean> {
    try {
      const list = await ShopAPI.getMapShopList({
        mapLatitude: numOr(this.nowLocation.latitude, 0),
        mapLongitude: numOr(this.nowLocation.longitude, 0),
        fromway: this.shopType,
      });
      if (this.disposed) return false;
      if (list) {
        const first = !this.firstLoad.shown;
        this.shopList = [...list];
        this.firstLoad.done();
        void this._addMarkers({});
        // The count replaces the first load's face now; the markers follow once drawn.
        if (first) this.notifyListeners();
      } else if (this.firstLoad.fail()) {
        this.notifyListeners();
      }
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
      if (!this.disposed && this.firstLoad.fail(error)) this.notifyListeners();
    }
    return this.shopList.length > 0;
  }

  /** The error face's tap: loads the shops around the current point again. */
  retryFirstLoad(): Promise<boolean> {
    this.firstLoad.retry();
    this.notifyListeners();
    return this.getMapShopList();
  }

  /** Draws every shop's marker again, the selected one larger, and replaces the markers. */
  async _addMarkers({ selected = null }: { selected?: ShopItemBean | null }): Promise<void> {
    const generation = ++this.markerGeneration;
    const list = this.shopList;
    let pictures: Uint8Array[];
    try {
      pictures = await Promise.all(
        list.map((shop) =>
          this.render(shop.shopName ?? '', selected != null && selected.shopId === shop.shopId),
        ),
      );
    } catch (error) {
      console.debug(`========${String(error)}`);
      return;
    }
    // A newer batch (or list) was started meanwhile: these pictures belong to an older one.
    if (generation !== this.markerGeneration || list !== this.shopList || this.disposed) return;
    this.selectShopItem = selected;
    const markers = new Map<string, MapMarker>();
    list.forEach((shop, i) => {
      const id = `shop_${generation}_${i}`;
      markers.set(id, {
        id,
        position: { latitude: numOr(shop.latitude, 0), longitude: numOr(shop.longitude, 0) },
        icon: pictures[i],
        onTap: () => {
          if (shop.shopId === this.selectShopItem?.shopId) return;
          void this._addMarkers({ selected: shop });
        },
      });
    });
    this.markers = markers;
    this.markerList = [...markers.values()];
    this.notifyListeners();
  }

  setClearClickableShopItem(): void {
    this.selectShopItem = null;
    this.notifyListeners();
  }
}

export const MapShopsProviderContext = createProviderContext<MapShopsProvider>('MapShopsProvider');

/** Sends the shop's id to the host's shop page ("openShopDetailPage"). */
export function shopDetailArgs(shop: ShopItemBean): { shopId: number } {
  return { shopId: shop.shopId ?? 0 };
}
