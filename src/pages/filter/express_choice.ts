import type { ArgMap } from '@/platform/host/protocol';
import { ExpressItemBean } from './model/express_bean';

/** The result a picker page closes with: {"express": {"name", "id"}}. */
export function expressResult(company: ExpressItemBean): ArgMap {
  return { express: ExpressItemBean.toJson(company) };
}

/** The company of a picker page's result; null when it closed without one. */
export function expressOfResult(result: ArgMap | undefined): ArgMap | null {
  const express = result?.['express'];
  return typeof express === 'object' && express !== null ? { express } : null;
}
