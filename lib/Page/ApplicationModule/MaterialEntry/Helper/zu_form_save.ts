import type { ZUController, ZUEventKey } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';

/** A document form as its save sees it. */
export interface ZUSavingForm extends ZUController {
  saving: boolean;
  readonly refreshKey: ZUEventKey;
  /** the first refusal of the form, or null */
  check(): string | null;
}

/**
 * One save of a form: refused with a toast, or sent once (taps meanwhile do nothing); success
 * fires the list's key and leaves, a failure keeps everything.
 */
export async function saveForm(c: ZUSavingForm, send: () => Promise<boolean>): Promise<boolean> {
  if (c.saving) return false;
  const refusal = c.check();
  if (refusal) {
    void ZUToast.showTip(refusal);
    return false;
  }
  c.saving = true;
  c.update();
  let ok: boolean;
  try {
    ok = await send();
  } finally {
    c.saving = false;
    c.update();
  }
  if (!ok || c.isClosed) return ok;
  ZUScaffoldManager.fire({ key: c.refreshKey });
  ZURouterHelper.back();
  return true;
}
