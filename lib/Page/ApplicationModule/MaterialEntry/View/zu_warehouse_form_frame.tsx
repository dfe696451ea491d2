/*
 * Supplies the scaffold and both controllers for a department form and leaves the body to the View
 * passed in. The title is computed from the controller, so it can follow state such as edit mode.
 */
import type { ComponentType } from 'react';
import { usePageController, type ZUController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';

interface ZUDepartmentFormProps<C> {
  /**
   * Built without arguments, so a controller used here can't require any in its constructor.
   */
  type: new () => C;
  pageName: string;
  title: (c: C) => string;
  View: ComponentType<{ c: C; department: ZUSelectDepartmentController }>;
}

/** A warehouse form page whose form picks a department: the form's controller and the picker's, under one page name. */
export function ZUDepartmentFormPage<C extends ZUController>({ type, pageName, title, View }: ZUDepartmentFormProps<C>) {
  const c = usePageController(type, pageName);
  const department = usePageController(ZUSelectDepartmentController, pageName);
  return (
    <ZUCustomScaffold title={title(c)} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <View c={c} department={department} />
    </ZUCustomScaffold>
  );
}
