import { Get } from '@/platform/state';
import { ZuPatrolRouteController } from '../Controller/zu_patrol_route_controller';

let factory: (() => ZuPatrolRouteController) | undefined;

/**
 * What the route page's route provides while it is open: an untagged route controller, made only
 * when someone asks for it. The page itself works with its own tagged controller.
 */
export class PatrolRouteBinding {
  /** Registers the factory; the returned function undoes it and closes what it made. */
  dependencies(): () => void {
    const make = () => new ZuPatrolRouteController();
    factory = make;
    return () => {
      if (factory === make) factory = undefined;
      Get.delete(ZuPatrolRouteController, '');
    };
  }

  /** The untagged controller, made on the first ask while the route is open. */
  static find(): ZuPatrolRouteController | undefined {
    const make = factory;
    return Get.find(ZuPatrolRouteController) ?? (make ? Get.putIfAbsent(ZuPatrolRouteController, make) : undefined);
  }
}
