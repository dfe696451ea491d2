/** The platform location service; keeps the session's position current. */
export class ZULocationUtils {
  private static _instance?: ZULocationUtils;
  static getInstance(): ZULocationUtils {
    return (ZULocationUtils._instance ??= new ZULocationUtils());
  }
  initAMapLocation(): void {}
}
