/*
 * Parses the path of spaces held in the shared default configuration and makes its last entry the
 * space that requests name in their header. The configuration must be set before initBase runs.
 * With a missing, broken or empty path the header, the shared ids and the parent fields keep their
 * values and success is not called.
 */
import { readList } from '@/lib/zu_tools/src/json';
import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpaceModel } from '../Model/zu_space_model';

/** Turns the session's default configuration into the current space and the "spaceIds" header. */
export class ZUChangeSpaceController extends ZUController {
  spaceList: ZUSpaceModel[] = [];
  parentSpaceId = '';
  parentSpaceFlag = 0;
  currentSpace: ZUSpaceModel | undefined;

  initBase({ success }: { success?: (title: string) => void } = {}): void {
    const config = ZUScaffoldManager.defaultConfigModel;
    if (!config) return;
    let path: unknown;
    try {
      path = config.jsonValue == null ? [] : JSON.parse(config.jsonValue);
    } catch {
      path = [];
    }
    this.spaceList = readList(path, undefined, (e) => ZUSpaceModel.fromJson(e));
    if (this.spaceList.length === 0) return;
    const last = this.spaceList[this.spaceList.length - 1];
    // For A, B, C the last is C and the parent B. For A alone, A is both, and currentSpace is left
    // as it was.
    const parent = this.spaceList.length === 1 ? last : this.spaceList[this.spaceList.length - 2];
    if (this.spaceList.length >= 2) this.currentSpace = last;
    this.parentSpaceId = parent.id ?? '';
    this.parentSpaceFlag = parent.flag ?? 0;
    const http = ZUHttpManager.getInstance();
    // The present headers are copied in first, so spaceIds is the only one that gets a new value.
    http.updateHeaders({ ...http.headerMap, spaceIds: last.id ?? '' });
    ZUScaffoldManager.currentSpaceIds = last.id ?? '';
    success?.(last.title ?? '');
  }
}
