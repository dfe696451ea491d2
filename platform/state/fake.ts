import { Get, ZUController } from './index';

/** Makes a controller outside React, as a page would, for unit tests. */
export function startController<T extends ZUController>(type: new () => T, args?: unknown, tag = ''): T {
  const c = new type();
  c.arguments = args;
  c.tag = tag;
  Get.put(c, tag);
  c.onInit();
  c.onReady();
  return c;
}

export function stopController(c: ZUController): void {
  if (!Get.delete(c.constructor, c.tag ?? '')) c.close();
}
