/*
 * Answers the city picker with a short hot list and the full table of cities grouped by index
 * letter. The table is the single source: the hot list holds only ids, which are looked up in it
 * on each request, so both parts carry the same records.
 */
import type { StandInHandlers } from '../types';

type City = { id: number; name: string; py: string; namePinyin: string };

/**
 * Derives the index letter from the pinyin, so 'beijing' gives "B". The pinyin must not be empty,
 * and the table key a city is filed under is written by hand and has to agree with this letter.
 */
const city = (id: number, name: string, namePinyin: string): City => ({
  id,
  name,
  py: namePinyin[0].toUpperCase(),
  namePinyin,
});

/** The platform's cities by index letter, in the order the server lists them (not alphabetical). */
export const CITIES_BY_LETTER: Record<string, City[]> = {
  B: [city(1, '北京', 'beijing')],
  C: [
    city(22, '成都', 'chengdu'),
    city(45, '重庆', 'chongqing'),
    city(62, '长沙', 'changsha'),
    city(64, '常州', 'changzhou'),
  ],
  D: [city(66, '大连', 'dalian'), city(68, '东莞', 'dongguan'), city(69, '定州', 'dingzhou')],
  F: [city(72, '福州', 'fuzhou'), city(73, '佛山', 'foshan')],
  G: [city(76, '广州', 'guangzhou'), city(78, '贵阳', 'guiyang')],
  H: [
    city(83, '杭州', 'hangzhou'),
    city(91, '合肥', 'hefei'),
    city(93, '哈尔滨', 'haerbin'),
    city(95, '海口', 'haikou'),
  ],
  J: [city(101, '济南', 'jinan'), city(103, '嘉兴', 'jiaxing')],
  K: [city(106, '昆明', 'kunming')],
  L: [city(108, '兰州', 'lanzhou'), city(109, '洛阳', 'luoyang')],
  N: [city(110, '南京', 'nanjing'), city(118, '宁波', 'ningbo'), city(120, '南昌', 'nanchang')],
  Q: [city(130, '青岛', 'qingdao'), city(132, '泉州', 'quanzhou')],
  S: [
    city(258, '上海', 'shanghai'),
    city(262, '深圳', 'shenzhen'),
    city(271, '苏州', 'suzhou'),
    city(275, '沈阳', 'shenyang'),
  ],
  T: [city(290, '天津', 'tianjin'), city(292, '太原', 'taiyuan'), city(294, '臺北', 'taibei')],
  W: [city(301, '武汉', 'wuhan'), city(306, '无锡', 'wuxi'), city(308, '温州', 'wenzhou')],
  X: [city(320, '西安', 'xian'), city(325, '厦门', 'xiamen'), city(327, '徐州', 'xuzhou')],
  Y: [city(335, '扬州', 'yangzhou'), city(337, '烟台', 'yantai')],
  Z: [city(340, '郑州', 'zhengzhou'), city(342, '珠海', 'zhuhai')],
  A: [city(5, '鞍山', 'anshan'), city(6, '安庆', 'anqing')],
};

/**
 * The order here is the order shown: 258 (上海) comes first, then 1 (北京). An id absent from the
 * table would become undefined in the answer.
 */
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
