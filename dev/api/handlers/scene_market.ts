import type { StandInHandlers } from '../types';

const picture = (name: string) => `/__standin/images/${name}`;

/**
 * The running scene-marketing pop-up per scene: 1 home, 2 goods detail, 3 payment success. Any
 * other scene has none (data null). A test can set the answer of a scene in the state under
 * "sceneMarket" (a map from scene to the data, null for none).
 */
const ACTIVITIES: Record<number, unknown> = {
  1: {
    configId: 101,
    userGroupId: 7,
    userGroupName: '新客',
    operateType: 'popup',
    img: picture('guide_picture.png'),
    linkConfigList: { appType: 1, url: 'https://h5.zq-tesmo.example/activity/101' },
    activityId: 5001,
  },
  2: {
    configId: 202,
    userGroupId: 7,
    userGroupName: '新客',
    operateType: 'popup',
    img: picture('net_red.png'),
    linkConfigList: { appType: 1, url: 'https://h5.zq-tesmo.example/activity/202' },
    activityId: 5002,
  },
  3: {
    configId: 303,
    userGroupId: 8,
    userGroupName: '全部用户',
    operateType: 'popup',
    img: picture('net_blue.png'),
    linkConfigList: { appType: 2, url: 'zorvclient://eCommerceHome' },
    activityId: 5003,
  },
};

const handlers: StandInHandlers = {
  'mms/runningSceneMarketActivityQuery': (ctx) => {
    const scene = ctx.data['scene'];
    const key = typeof scene === 'number' ? scene : Number.NaN;
    const overrides = ctx.state.get('sceneMarket') as Map<number, unknown> | undefined;
    if (overrides?.has(key)) return overrides.get(key) ?? null;
    return ACTIVITIES[key] ?? null;
  },
};

export default handlers;
