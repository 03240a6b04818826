/*
 * Pairs a page with its reader: an absent bean reaches `navBeanJson` as null, and a non-text one
 * throws `RouteArgError`.
 */
import type { ComponentProps } from 'react';
import { navBeanJson } from '../pages/maps/model/nav_bean_arg';
import type { ArgReader } from '../route_args';
import MapShopNavPage from '../pages/maps/map_shop_nav_page';

export default MapShopNavPage;

export function readArgs(r: ArgReader): ComponentProps<typeof MapShopNavPage> {
  return { bean: navBeanJson(r.has('bean') ? r.optionalText('bean') : null) };
}
