import dayjs from 'dayjs';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUPickerUtils, kZUDateTypeYMD } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUSettingCell, ZUSettingCellType } from '../View/zu_setting_cell';
import { ZUPersonalInfoController } from '../Controller/zu_personal_info_controller';
import styles from './zu_personal_info_page.module.css';

function RoleTags({ roles }: { roles: string[] }) {
  const tags = roles.map((r, i) => (
    <span className={styles.tag} key={i}>
      {r}
    </span>
  ));
  return (
    <div className={styles.roles} data-testid="role-row">
      <span className={styles.roleLabel}>角色</span>
      {roles.length === 1 ? <div className={styles.single}>{tags}</div> : roles.length > 0 ? <div className={styles.tags}>{tags}</div> : null}
    </div>
  );
}

/** "个人资料": picture, name, masked phone, birthday and roles. */
export default function ZUPersonalInfoPage() {
  const c = usePageController(ZUPersonalInfoController, 'ZUPersonalInfoPage', { tagless: true });
  const selectHeadPicAction = () => ZUPermissionUtils.showImagePicker((paths) => (paths.length > 0 ? c.updateUserHeadPic(paths[0]) : undefined), 1);
  const selectBirthdayAction = () =>
    new ZUPickerUtils({
      title: '出生日期',
      resultCallback: (values) => values[0] && void c.updateBirthday(dayjs(values[0] as Date).format('YYYY-MM-DD')),
    }).showDatePicker(kZUDateTypeYMD, {
      currentDate: new Date(),
    });
  return (
    <ZUCustomScaffold title="个人资料" backgroundColor="#F2F3F5">
      <div className={styles.list} data-testid="personal-info">
        <ZUSettingCell title="头像" cellType={ZUSettingCellType.imageArrowType} rightImage={c.headPic} onTap={selectHeadPicAction} cellHeight={60} />
        <ZUSettingCell title="姓名" cellType={ZUSettingCellType.contentType} content={c.userName} />
        <ZUSettingCell title="手机号" cellType={ZUSettingCellType.contentType} content={c.mobile} onTap={() => undefined} />
        <ZUSettingCell title="出生日期" cellType={ZUSettingCellType.contentArrowType} content={c.birthday || '请选择'} onTap={selectBirthdayAction} />
        <RoleTags roles={c.roleNames} />
      </div>
    </ZUCustomScaffold>
  );
}
