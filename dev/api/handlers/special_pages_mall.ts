import type { JsonValue } from '../../../src/model/json';

// The mall home's special pages (page type 5) by id: 501 the mall's own bar ground (no header
// picture), a red slide colour and the default logo; 502 a header picture with its own logo and a
// blue slide colour. Both: a banner, five function icons and the goods waterfall.

const IMG = '/__standin/images/';
const H5 = 'https://h5.zq-tesmo.example';

const banner = (sort: number) => ({
  id: 2,
  type: 2,
  moduleSort: sort,
  subComponents: [
    { id: '51', pic: `${IMG}special_banner_750x300.svg`, linkType: 1, h5Url: '', viewUrl: `${H5}/mall/a` },
    { id: '52', pic: `${IMG}special_banner_750x300_b.svg`, linkType: 1, h5Url: '', viewUrl: `${H5}/mall/b` },
  ],
});

const NAMES = ['零食', '酒水', '茶叶', '礼盒', '粮油'];
const functions = (sort: number) => ({
  id: 3,
  type: 3,
  subType: 2,
  moduleSort: sort,
  subComponents: NAMES.map((name, i) => ({
    id: String(531 + i),
    pic: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    smPic: '',
    appId: '',
    appUrl: '',
    actionName: name,
    subTitle: '',
    viewUrl: `${H5}/mall/category/${i}`,
    linkType: 1,
  })),
});

const waterfall = (sort: number) => ({
  id: 11,
  type: 11,
  subType: 2,
  moduleSort: sort,
  subComponents: [{ wid: 3 }],
});

const base = (sort: number, colour: string, topPicture: string, logo: string) => ({
  id: 12,
  type: 12,
  subType: 2,
  moduleSort: sort,
  subComponents: [{ bgTopImgUrl: topPicture, bgColor: colour, qhLogoImgUrl: logo, showFloatTop: false }],
});

/** The mall home special of `id`, or null for an id it does not hold. */
export function mallHomeSpecialPage(id: number): JsonValue | null {
  switch (id) {
    case 501:
      return [banner(0), functions(1), waterfall(2), base(3, '#FA3232', '', '')] as JsonValue;
    case 502:
      return [
        banner(0),
        functions(1),
        waterfall(2),
        base(3, 'rgba(40, 110, 230, 1)', `${IMG}special_banner_750x300_b.svg`, `${IMG}net_red.png`),
      ] as JsonValue;
    default:
      return null;
  }
}
