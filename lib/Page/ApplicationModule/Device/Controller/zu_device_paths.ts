/*
 * Holds the endpoints, page size and condition builder shared by the device controllers, so that
 * list, search and task queries have the same shape and page length.
 */
import type { ZUSearchField } from '@/lib/Network/zu_api_paths';
import type { Json } from '@/lib/zu_tools/src/json';

export const kDevicePagePath = '/api/device/basic/page';
export const kDeviceCategoryPath = '/api/device/deviceCategory/search';
export const kDevicePageSize = 20;

export type ZUDeviceListComplete = (success: boolean, last: boolean) => void;

/** One condition of a paged device query. */
export const condition = (method: number, name: string, value: unknown, map: Json = {}): ZUSearchField => ({ map, method, name, value });
