import { double } from '../../model/json/json_double';
import { callHost } from '../host/host_bridge';

const CHANNEL = 'zq_tesmo_map_plugin';

/** The places the address search asks for, separated by "|". */
export const kPoiKeyword = '饭店|小区|大厦|电影院|楼栋|园区|乡村|街道';

function asText(method: string, answer: unknown): string {
  if (typeof answer !== 'string') throw new TypeError(`${CHANNEL}.${method}: the answer is not a text`);
  return answer;
}

/** The host's map plug-in: location and the search of places around a point. */
export class ZqTesmoMapPlugin {
  private constructor() {}

  /** One location; the answer is a JSON text {"latitude", "longitude"}. */
  static async startLocation(): Promise<string> {
    return asText('startLocation', await callHost(CHANNEL, 'startLocation', { timeSpan: 0, accuracy: 0 }));
  }

  static async stopLocation(): Promise<void> {
    await callHost(CHANNEL, 'stopLocation');
  }

  /** Places around the point, one page; the answer is a JSON text of a list. */
  static async keywordPoiSearch(pageNum: number, latitude: number, longitude: number): Promise<string> {
    const answer = await callHost(CHANNEL, 'keywordPoiSearch', {
      keyword: kPoiKeyword,
      city: '',
      pageNum,
      radius: 1000,
      // Reals on the wire, also when whole.
      latitude: double(latitude),
      longitude: double(longitude),
    });
    return asText('keywordPoiSearch', answer);
  }
}
