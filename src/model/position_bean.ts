import { double, type JsonNumber } from './json/json_double';
import { readNum, type JsonMap } from './json/read';

/** On-screen rectangle of a guide target (left, top, width, height in CSS pixels), numbers as read. */
export interface PositionBean {
  x: JsonNumber;
  y: JsonNumber;
  w: JsonNumber;
  h: JsonNumber;
}

const zero = (): JsonNumber => double(0);

export const PositionBean = {
  create(fields: Partial<PositionBean> = {}): PositionBean {
    return { x: zero(), y: zero(), w: zero(), h: zero(), ...fields };
  },
  fromJson(json: JsonMap): PositionBean {
    return {
      x: readNum(json, 'x', zero()),
      y: readNum(json, 'y', zero()),
      w: readNum(json, 'w', zero()),
      h: readNum(json, 'h', zero()),
    };
  },
  toJson(bean: PositionBean): JsonMap {
    return { x: bean.x, y: bean.y, w: bean.w, h: bean.h };
  },
};
