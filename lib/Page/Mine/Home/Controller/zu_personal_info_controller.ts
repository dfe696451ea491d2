import { Get, ZUController } from '@/platform/state';
import { ZUConfig } from '@/lib/Network/zu_config';
import { type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { HeadPicUri } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUHeadPicModel } from '../Model/zu_head_pic_model';
import { ZUMineController, headPicAddress } from './zu_mine_controller';
import { ZUActRoad, readBackHolds } from '@/lib/common/zu_act_once';

export const kModifyAccountPath = '/api/user/info/modifyAccount';

/** "138****0000": only a number of at least 7 characters has a middle to hide. */
export function maskMobile(mobile: string | undefined): string {
  const m = mobile ?? '';
  return m.length >= 7 ? m.slice(0, 3) + '****' + m.slice(7) : m;
}

/** The signed-in user's picture and birthday, changed on the backend and in the session. */
export class ZUPersonalInfoController extends ZUController {
  headPic = '';
  birthday = '';

  override onInit(): void {
    this.headPic = headPicAddress().url;
    this.birthday = ZUScaffoldManager.user.birthday ?? '';
  }

  get userName(): string {
    return ZUScaffoldManager.user.userName ?? '';
  }
  get mobile(): string {
    return maskMobile(ZUScaffoldManager.user.mobileNum);
  }
  get roleNames(): string[] {
    return ZUScaffoldManager.user.roleNames ?? [];
  }

  private fail = (e: ZUErrorMap) => void ZUToast.showTip(e.message);

  /** Whether the account read back holds a change sent (after its answer was lost); undefined when it could not be read. */
  private accountHolds(holds: (user: Json) => boolean): Promise<boolean | undefined> {
    return readBackHolds('/api/user/info', { id: ZUScaffoldManager.user.id ?? '' }, (a) => (isMap(a) ? holds(a) : undefined));
  }

  /** Writes the changed user where a restart reads it too. */
  private async storeUser(): Promise<void> {
    await ZUScaffoldManager.cacheUserData(ZUScaffoldManager.user.toJson());
    Get.find(ZUMineController)?.update();
  }

  updateBirthday(text: string): Promise<void> {
    const body = { id: ZUScaffoldManager.user.id, birthday: text };
    return this.withLoading(() =>
      ZUActRoad.put(
        kModifyAccountPath,
        body,
        async () => {
          this.birthday = text;
          ZUScaffoldManager.user.birthday = text;
          this.update();
          await this.storeUser();
        },
        this.fail,
        { applied: () => this.accountHolds((u) => u.birthday === text) },
      ).then(() => undefined),
    );
  }

  /** Uploads the picture at `path`, then makes it the user's. */
  updateUserHeadPic(path: string): Promise<void> {
    return this.withLoading(async () => {
      let model: ZUHeadPicModel | undefined;
      await ZUUploadUtils.uploadHeadPic(path, (record) => (model = ZUHeadPicModel.fromJson(isMap(record) ? record : {})), this.fail);
      if (!model) return;
      const pic = model;
      if (!pic.fileKey) {
        void ZUToast.showTip('上传失败');
        return;
      }
      await ZUActRoad.put(
        kModifyAccountPath,
        { id: ZUScaffoldManager.user.id, headPicUri: pic.toJson() },
        async () => {
          // the upload's key is the picture's; the answer may not repeat it
          const user = ZUScaffoldManager.user;
          user.headPicUri = HeadPicUri.fromJson(pic.toJson());
          this.changeUserHeadPic(ZUConfig.getImageUrl(pic.fileKey ?? ''));
          await this.storeUser();
        },
        this.fail,
        { applied: () => this.accountHolds((u) => isMap(u.headPicUri) && u.headPicUri.fileKey === pic.fileKey) },
      );
    });
  }

  changeUserHeadPic(url: string): void {
    this.headPic = url;
    this.update();
  }
}
