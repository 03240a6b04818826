/*
 * Converts the answer of the scene query between JSON and typed beans. Reading the outer bean
 * hands the nested link to its own converter, and writing does the same in reverse. Absent values
 * become null in both directions.
 */
import { readBean, readInt, readText, writeBean, type JsonMap } from '@/model/json/read';

/** The link of a scene-marketing pop-up. */
export interface LinkConfigListBean {
  appType: number | null;
  /** Opened on a tap. */
  url: string | null;
}

/**
 * Shares its name with the interface, so one import serves as both the type and its converters.
 */
export const LinkConfigListBean = {
  create(fields: Partial<LinkConfigListBean> = {}): LinkConfigListBean {
    // Given fields come last and replace the defaults; one passed as undefined stays undefined,
    // which `toJson` turns into null.
    return { appType: null, url: null, ...fields };
  },
  fromJson(json: JsonMap): LinkConfigListBean {
    return { appType: readInt(json, 'appType'), url: readText(json, 'url') };
  },
  toJson(bean: LinkConfigListBean): JsonMap {
    return { appType: bean.appType ?? null, url: bean.url ?? null };
  },
};

/** The running pop-up of a scene, as the scene query answers it. */
export interface SceneMarketBean {
  /** The configuration; key of the show record. */
  configId: number | null;
  userGroupId: number | null;
  userGroupName: string | null;
  operateType: string | null;
  /** Address of the picture; no pop-up when empty. */
  img: string | null;
  /**
   * Without a link the pop-up is still shown, and a tap passes an empty url.
   */
  linkConfigList: LinkConfigListBean | null;
  activityId: number | null;
}

export const SceneMarketBean = {
  create(fields: Partial<SceneMarketBean> = {}): SceneMarketBean {
    return {
      configId: null,
      userGroupId: null,
      userGroupName: null,
      operateType: null,
      img: null,
      linkConfigList: null,
      activityId: null,
      ...fields,
    };
  },
  // Handed to the query as a bare function, so it must not rely on `this`.
  fromJson(json: JsonMap): SceneMarketBean {
    return {
      configId: readInt(json, 'configId'),
      userGroupId: readInt(json, 'userGroupId'),
      userGroupName: readText(json, 'userGroupName'),
      operateType: readText(json, 'operateType'),
      img: readText(json, 'img'),
      linkConfigList: readBean(json, 'linkConfigList', LinkConfigListBean.fromJson),
      activityId: readInt(json, 'activityId'),
    };
  },
  toJson(bean: SceneMarketBean): JsonMap {
    return {
      configId: bean.configId ?? null,
      userGroupId: bean.userGroupId ?? null,
      userGroupName: bean.userGroupName ?? null,
      operateType: bean.operateType ?? null,
      img: bean.img ?? null,
      linkConfigList: writeBean(bean.linkConfigList, LinkConfigListBean.toJson),
      activityId: bean.activityId ?? null,
    };
  },
};
