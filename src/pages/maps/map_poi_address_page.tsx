/*
 * Lets the user pick an address by moving a map under a fixed pin and choosing from the places
 * listed around its centre. The end of a camera move and a location fix both send a new centre to
 * the search object, which holds the rows and calls back when the page has to redraw. Scrolling
 * near the end of the list asks for the next page, and tapping a row leaves the page with that
 * place's address line. The pin's bounce bypasses React state and writes to the element's style.
 */
import { useEffect, useRef, useState } from 'react';
import { kStatusBarHeight, safeBottomHeight, screenHeight } from '@/constant/screen';
import { AnimExtensions, type AnimationRunner } from '@/extension/anim_extension';
import { useNavigator } from '@/platform/container';
import { MapView } from '@/platform/map/map_view';
import { MapSettings, kMapPrivacyStatement, myLocationStyle } from '@/platform/map/map_settings';
import { distance, type CameraPosition, type LatLng, type MapController } from '@/platform/map/map_types';
import { ZqTesmoMapPlugin } from '@/platform/map/zq_tesmo_map_plugin';
import { ZqLocationService } from '@/services/zq_location_service';
import { toFixedHalfAway } from '@/utils/number_util';
import { useBasePageState } from '@/widgets/base_page';
import { cityCentre } from './model/map_centre';
import { numOr } from './model/map_numbers';
import type { PoiResultBean } from './model/poi_result_bean';
import { PoiSearch } from './provider/poi_search';
import styles from './map_poi_address_page.module.css';

/** "7.50m | " + the place's address line: metres from the centre, two decimals. */
export function poiDistanceLine(centre: LatLng, place: PoiResultBean): string {
  // A missing coordinate counts as 0, so such a place is measured to that zero. The separator
  // stays even when there is no snippet.
  const metres = distance(centre, { latitude: place.latitude ?? 0, longitude: place.longitude ?? 0 });
  return `${toFixedHalfAway(metres, 2)}m | ${place.snippet ?? ''}`;
}

/** The first centre: the stored location, else the current city's centre (0 where absent). */
function firstCentre(): LatLng {
  const stored = ZqLocationService._getInstance().location;
  const latitude = numOr(stored.latitude, 0);
  const longitude = numOr(stored.longitude, 0);
  // Both coordinates must differ from 0. Since a missing value was turned into 0 above, a stored
  // point that lacks either one is passed over for the city's centre.
  if (latitude !== 0 && longitude !== 0) return { latitude, longitude };
  const city = cityCentre();
  return { latitude: numOr(city.latitude, 0), longitude: numOr(city.longitude, 0) };
}

/** Runs a 0..1 value up or down in 400 ms on animation frames. */
class PinBounce implements AnimationRunner {
  /**
   * Where the movement stands now. A new run starts from here, so turning round halfway does not
   * make the pin jump.
   */
  value = 0;
  /**
   * Id of the frame requested last, kept so that a new run or stop can cancel it.
   */
  private frame = 0;
  constructor(private readonly apply: (v: number) => void) {}
  private run(to: number): Promise<void> {
    // Ends an earlier run first, otherwise two runs would write the value in turn.
    cancelAnimationFrame(this.frame);
    const from = this.value;
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        // The elapsed share of 400 ms, capped at 1 so that the last frame lands exactly on the
        // target. From 0 to 1, 100 ms gives t = 0.25 and a value of 0.25. A run that starts
        // halfway also takes the full 400 ms.
        const t = Math.min(1, (now - start) / 400);
        this.value = from + (to - from) * t;
        this.apply(this.value);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }
  forward = () => this.run(1);
  reverse = () => this.run(0);
  /**
   * Leaves value where it is. Only the frame that reaches t = 1 resolves the promise, so code
   * waiting on a stopped run does not continue.
   */
  stop(): void {
    cancelAnimationFrame(this.frame);
  }
}

/** An address picked from the places around a pin at the map's centre. */
export default function MapPoiAddressPage() {
  const nav = useNavigator();
  // The rows live in the search object, not in React state; raising this counter is what brings a
  // new result onto the screen.
  const [, redraw] = useState(0);
  const controller = useRef<MapController | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const pin = useRef<HTMLImageElement>(null);
  // Computed once, so the map's first camera and the search start from the same point even if the
  // stored location changes later.
  const [initial] = useState(firstCentre);
  // The initializer function gives the page one search object for its whole life. Its callback
  // reads list.current when it is called, because the element does not exist yet at this point.
  // With toTop set, the list goes back to its start.
  const [search] = useState(
    () =>
      new PoiSearch(initial, ZqTesmoMapPlugin.keywordPoiSearch, (toTop) => {
        redraw((n) => n + 1);
        if (toTop && list.current) list.current.scrollTop = 0;
      }),
  );
  // Writes the style directly, so a bounce needs no re-render per frame. v = 0 gives 50% - 2.5px
  // and v = 1 gives 50% + 7.5px, a rise of 10 px.
  const [bounce] = useState(
    () =>
      new PinBounce((v) => {
        // Centred with a bottom margin of 30 + 20v: its tip sits 2.5 px below the centre at rest.
        if (pin.current) pin.current.style.bottom = `calc(50% - ${2.5 - 10 * v}px)`;
      }),
  );
  // Number of the latest bounce, so that an earlier one can tell it has been overtaken.
  const bouncing = useRef(0);

  useBasePageState({
    onPageDispose: () => {
      search.close();
      bounce.stop();
      controller.current?.dispose();
    },
  });
  // Also stops the frames on unmount. Stopping twice does no harm, since cancelling a finished
  // frame does nothing.
  useEffect(() => () => bounce.stop(), [bounce]);

  const startAnimation = () => {
    // If the camera stops again during bounce 1, the counter becomes 2. When bounce 1 finishes, 1
    // no longer matches, and the attribute stays for the bounce still running.
    const mine = ++bouncing.current;
    pin.current?.setAttribute('data-bouncing', 'true');
    void AnimExtensions.repeatFor(bounce).then(() => {
      if (mine === bouncing.current) pin.current?.removeAttribute('data-bouncing');
    });
  };

  const startOnceLocation = () =>
    void ZqLocationService._getInstance().startOnceLocation((fix) => {
      const centre = { latitude: numOr(fix.latitude, 0), longitude: numOr(fix.longitude, 0) };
      controller.current?.moveCamera(
        { target: centre, zoom: 18, bearing: 0, tilt: 0 },
        { animated: true, duration: 250 },
      );
      // Searches with the fix at once instead of waiting for the 250 ms camera move to finish.
      void search.searchAround(centre);
    });

  const onCameraMoveEnd = (position: CameraPosition) => {
    void search.searchAround(position.target);
    startAnimation();
  };

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // Asks for more within 50 px of the end: with a scrollHeight of 1000 and a clientHeight of
    // 400, from a scrollTop of 550 on. Every scroll event in that zone calls it again.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 50) void search.loadNextPage();
  };

  const half = screenHeight() / 2;
  // A tapped row pops with an address object, while the back picture pops without a result, which
  // lets the caller tell a choice from a return.
  return (
    <div className={styles.page} data-testid="map-poi-address-page">
      <div className={styles.upper} style={{ height: half }}>
        <div className={styles.map}>
          <MapView
            apiKeys={MapSettings.apiKeys}
            privacyStatement={kMapPrivacyStatement}
            initialCameraPosition={{ target: initial, zoom: 18, bearing: 0, tilt: 0 }}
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
            myLocationStyle={myLocationStyle(true)}
            onMapCreated={(map) => {
              // Stored before the location is requested, because the callback for the fix reaches
              // the map through this ref.
              controller.current = map;
              startOnceLocation();
            }}
            onCameraMoveEnd={onCameraMoveEnd}
          />
        </div>
        <img
          ref={pin}
          alt=""
          src="assets/images/map/ic_map_marker_thumbtack.webp"
          className={styles.pin}
          data-testid="map-pin"
        />
        <img
          alt="定位"
          src="assets/images/map/ic_map_location.webp"
          className={styles.locate}
          data-testid="map-locate"
          onClick={startOnceLocation}
        />
        <img
          alt="返回"
          src="assets/images/map/ic_map_back.webp"
          className={styles.back}
          style={{ top: kStatusBarHeight() }}
          onClick={() => nav.pop()}
        />
      </div>
      <div
        ref={list}
        className={styles.list}
        style={{ paddingBottom: safeBottomHeight() }}
        onScroll={onScroll}
        data-testid="poi-list"
      >
        {search.rows.map(({ bean }, i) => (
          <div
            key={i}
            className={styles.row}
            data-testid="poi-row"
            onClick={() => nav.pop({ address: bean.snippet })}
          >
            <div className={styles.title}>{bean.title ?? ''}</div>
            <div className={styles.line}>{poiDistanceLine(search.centre, bean)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
