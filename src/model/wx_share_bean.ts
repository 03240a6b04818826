import { readText, type JsonMap } from './json/read';

/** The share payload handed to the host's native share page. */
export interface WxShareBean {
  userName: string | null;
  path: string | null;
  thumbDataUrl: string | null;
  description: string | null;
  webPageUrl: string | null;
  title: string | null;
}

export function wxShareBeanFromJson(json: JsonMap): WxShareBean {
  return {
    userName: readText(json, 'userName'),
    path: readText(json, 'path'),
    thumbDataUrl: readText(json, 'thumbDataUrl'),
    description: readText(json, 'description'),
    webPageUrl: readText(json, 'webPageUrl'),
    title: readText(json, 'title'),
  };
}

/** The six keys in this order, nulls included. */
export function wxShareBeanToJson(bean: WxShareBean): JsonMap {
  return {
    userName: bean.userName,
    path: bean.path,
    thumbDataUrl: bean.thumbDataUrl,
    description: bean.description,
    webPageUrl: bean.webPageUrl,
    title: bean.title,
  };
}
