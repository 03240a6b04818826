/*
 * Renders the two-column and one-column ad cards and checks the shop line, the title offset, the
 * tap callback and the free space on the right. One builder supplies a complete ad record, and
 * each case overrides the fields it cares about. The one-column card is imported inside its test,
 * after the screen width has been set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlowADBean } from '@/model/feed/home_flow_list_bean';
import type { JsonMap } from '@/model/json/read';
import { ItemHomeAdvertisement } from './item_home_advertisement';

const ad = (json: JsonMap = {}) =>
  FlowADBean.fromJson({
    id: 31,
    title: '周末小聚，满百立减',
    banner: 'https://cdn.example/ad.png',
    link: 'https://h5.example/act/31',
    type: 0,
    manageShopId: 5,
    shopName: '山海小厨',
    goodId: 0,
    logo: 'https://cdn.example/logo.png',
    ...json,
  });

afterEach(() => vi.resetModules());

describe('ad cards', () => {
  // Two rules are crossed here: the shop line follows the type alone, the title offset follows the
  // shop name alone. Type 2 with a name therefore lifts the title to 42 and still draws no shop
  // line.
  it.each<[JsonMap, boolean, number]>([
    [{ type: 0 }, true, 42],
    [{ type: 1, shopName: '' }, true, 13],
    [{ type: 2 }, false, 42],
    [{ type: 2, shopName: '' }, false, 13],
  ])('two-column ad %j: shop line %j, title %j above the bottom', (json, shopLine, bottom) => {
    render(<ItemHomeAdvertisement ad={ad(json)} onTap={() => {}} />);
    expect(screen.queryByTestId('ad-shop') !== null).toBe(shopLine);
    expect(screen.getByTestId('ad-title').style.bottom).toBe(`${bottom}px`);
    expect(screen.getByText('广告')).toBeTruthy();
  });

  it('a tap hands the ad on, and nothing leaves the page', () => {
    const onTap = vi.fn();
    const record = ad();
    const before = window.location.href;
    render(<ItemHomeAdvertisement ad={record} onTap={onTap} />);
    fireEvent.click(screen.getByText('山海小厨'));
    expect(onTap).toHaveBeenCalledWith(record);
    expect(window.location.href).toBe(before);
  });

  it.each([
    [375, 150],
    [414, 165.6],
  ])('the one-column ad keeps %j px screens %j px free on the right', async (width, padding) => {
    // The width has to be in place before the import below, since the card's scale is taken from
    // it once.
    vi.stubGlobal('innerWidth', width);
    vi.resetModules();
    // the layout scale is fixed at its first use: a fresh module graph per screen
    const { ItemWaterfallAdSingle } = await import('./item_waterfall_ad_single');
    const { render: renderFresh } = await import('@testing-library/react');
    const onTap = vi.fn();
    const view = renderFresh(<ItemWaterfallAdSingle ad={ad({ type: 2 })} onTap={onTap} />);
    const panel = screen.getByTestId('ad-panel');
    // The padding is 0.4 of the width: 375 gives 150 and 414 gives 165.6, compared to six decimals
    // because of floating point.
    expect(parseFloat(panel.style.paddingRight)).toBeCloseTo(padding, 6);
    expect(screen.queryByTestId('ad-shop')).toBeNull();
    fireEvent.click(panel);
    expect(onTap).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
