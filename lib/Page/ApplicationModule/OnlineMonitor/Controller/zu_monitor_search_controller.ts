/*
 * Searches cameras by name with the paged loading of the base class. The text must be stored
 * before a load, because conditions reads it from cameraName; an empty text is still sent as a
 * filter.
 */
import type { ZUCameraConditions } from '@/lib/Network/zu_api_paths';
import { ZUMonitorBaseController, type ZUMonitorComplete } from './zu_monitor_base_controller';

/** Cameras found by name. */
export class ZUMonitorSearchController extends ZUMonitorBaseController {
  cameraName = '';

  protected conditions(): ZUCameraConditions {
    return { cameraName: this.cameraName };
  }

  updateSearchString(text: string): void {
    this.cameraName = text;
    this.update();
  }

  search(text: string): Promise<void> {
    this.updateSearchString(text);
    return this.searchData(false);
  }

  searchData(isMore: boolean, { completeHandler }: { completeHandler?: ZUMonitorComplete } = {}): Promise<void> {
    return this.loadPage(isMore, completeHandler);
  }
}
