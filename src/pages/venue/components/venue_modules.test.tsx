/*
 * Renders the venue modules with the real cards and checks two things: how the number of goods or
 * pictures picks the layout, and which navigation call a tap makes. Before each test the
 * container's two opening functions are replaced by recorders, so a tap ends in one of two lists
 * instead of leaving the page. In the test ids, a row card is the narrow tile and a column card is
 * the full-width row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VenueModuleType } from '@/constant/venue_module_type';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { VenueGoodsZoneConfigBean, VenuePicItemBean } from '@/model/venue/venue_config_bean';
import { hybridContainer } from '@/platform/container';
import { VenueHeaderPic, VenuePublicModule, VenueSubjectActivity } from './venue_modules';

/**
 * Each entry holds the route name, its arguments and the withContainer flag; other options are not
 * recorded.
 */
let opened: [string, unknown, unknown][];
let natives: [string, unknown][];

// The recorders read these variables when called, so assigning new arrays here starts every test
// with no recorded calls.
beforeEach(() => {
  opened = [];
  natives = [];
  vi.spyOn(hybridContainer, 'open').mockImplementation((name, args, options) => {
    opened.push([name, args, options?.withContainer]);
    return Promise.resolve(undefined);
  });
  vi.spyOn(hybridContainer, 'pushNative').mockImplementation((name, args) => {
    natives.push([name, args]);
    return Promise.resolve(undefined);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The first goods has no id and the second alone has a ditchId, so two items cover both the
 * fallback to 0 and the values passed through.
 */
const goodsList = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GoodsItemBean.fromJson({ id: i === 0 ? null : 600 + i, ditchId: i === 1 ? 4 : null, status: 0, viewUrl: `https://h5/${i}` }),
  );

describe('venue modules', () => {
  // Columns are goods, tiles and full-width rows: 5 goods give 4 tiles and 1 row, while a single
  // goods leaves the grid empty.
  it.each([
    [5, 4, 1],
    [4, 4, 0],
    [1, 0, 1],
  ])('a subject activity of %i goods has %i tiles and %i full-width rows', (n, tiles, rows) => {
    render(<VenueSubjectActivity type={VenueModuleType.activity} goods={goodsList(n)} zone={null} />);
    expect(screen.queryAllByTestId('venue-goods-row-card')).toHaveLength(tiles);
    expect(screen.queryAllByTestId('venue-goods-column-card')).toHaveLength(rows);
    // Without a zone configuration the title keeps only its bar.
    expect(screen.getByTestId('venue-module-title').textContent).toBe(' | ');
  });

  it('stacks two goods, rows three at 222 for newcomers and 207 otherwise', () => {
    const { unmount } = render(<VenuePublicModule type={VenueModuleType.zero} goods={goodsList(2)} />);
    expect(screen.getAllByTestId('venue-goods-column-card')).toHaveLength(2);
    unmount();
    for (const [type, height] of [
      [VenueModuleType.newCustomer, '222px'],
      [VenueModuleType.chose, '207px'],
    ] as const) {
      // Unmounting at the end of each pass matters, because screen searches the whole document and
      // the second pass would otherwise find six cards.
      const { unmount: off } = render(<VenuePublicModule type={type} goods={goodsList(3)} />);
      const cards = screen.getAllByTestId('venue-goods-row-card');
      // The height is read from the card's direct parent, so a wrapper around the tiles would
      // break this check.
      expect([cards.length, cards[0]!.parentElement!.style.height]).toEqual([3, height]);
      off();
    }
  });

  it('opens the goods detail with a numeric id in a new container; a draw module goods opens its page', async () => {
    render(
      <>
        <VenueSubjectActivity
          type={VenueModuleType.activity}
          goods={goodsList(2)}
          zone={VenueGoodsZoneConfigBean.fromJson({ title: '鲸选', subTitle: '好店' })}
        />
        <VenuePublicModule type={VenueModuleType.overlord} goods={goodsList(1)} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('venue-goods-row-card');
    await act(async () => fireEvent.click(first!));
    await act(async () => fireEvent.click(second!));
    expect(opened).toEqual([
      ['/goods/detail', { goodsId: 0, ditchId: 0 }, true],
      ['/goods/detail', { goodsId: 601, ditchId: 4 }, true],
    ]);
    // The draw module's single goods is the only column card here, since the two subject goods
    // both fill the grid.
    await act(async () => fireEvent.click(screen.getByTestId('venue-goods-column-card')));
    expect(natives).toEqual([['showWithAgreement', { url: 'https://h5/0' }]]);
  });

  it('a header of one picture has no bars and still opens an empty link; two have bars', async () => {
    const { unmount } = render(
      <VenueHeaderPic pictures={['a.png', 'b.png'].map((picUrl) => VenuePicItemBean.fromJson({ picUrl }))} />,
    );
    expect(screen.getByTestId('venue-header-pic').querySelector('[data-indicator]')).not.toBeNull();
    unmount();
    render(<VenueHeaderPic pictures={[VenuePicItemBean.fromJson({ picUrl: 'a.png' })]} />);
    const header = screen.getByTestId('venue-header-pic');
    expect(header.querySelector('[data-indicator]')).toBeNull();
    await act(async () => fireEvent.click(within(header).getByTestId('venue-header-pic-item')));
    expect(natives).toEqual([['showWithAgreement', { url: '' }]]);
  });
});
