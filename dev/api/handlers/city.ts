import type { StandInHandlers } from '../types';

type City = { id: number; name: string; py: string; namePinyin: string };

const city = (id: number, name: string, namePinyin: string): City => ({
  id,
  name,
  py: namePinyin[0].toUpperCase(),
  namePinyin,
});

/** The platform's cities by index letter, in the order the server lists them. */
export const CITIES_BY_LETTER: Record<string, City[]> = {
  B: [city(1, '北京', 'beijing')],
  C: [city(22, '成都', 'chengdu'), city(45, '重庆', 'chongqing'), city(62, '长沙', 'changsha')],
  G: [city(76, '广州', 'guangzhou')],
  H: [city(83, '杭州', 'hangzhou'), city(91, '合肥', 'hefei')],
  N: [city(110, '南京', 'nanjing'), city(118, '宁波', 'ningbo')],
  S: [city(258, '上海', 'shanghai'), city(262, '深圳', 'shenzhen'), city(271, '苏州', 'suzhou')],
  T: [city(290, '天津', 'tianjin')],
  W: [city(301, '武汉', 'wuhan'), city(306, '无锡', 'wuxi')],
  X: [city(320, '西安', 'xian'), city(325, '厦门', 'xiamen')],
};

export const HOT_CITY_IDS = [258, 1, 83, 262, 22];

const allCities = () => Object.values(CITIES_BY_LETTER).flat();

/** The city picker's hot cities and all cities. */
const handlers: StandInHandlers = {
  'mms/hotcityconfig': () => ({
    hot: HOT_CITY_IDS.map((id) => allCities().find((c) => c.id === id)),
    list: CITIES_BY_LETTER,
  }),
};

export default handlers;
