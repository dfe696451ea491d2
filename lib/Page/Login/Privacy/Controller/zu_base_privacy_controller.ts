import { ZUController } from '@/platform/state';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { afterStart, whenStarted } from '@/lib/Skin/Tools/zu_start_steps';
import { privacyAgreementRows } from '../View/zu_basic_privacy_alert';

declare global {
  interface Window {
    /** The taps on the gate the page drew before the app ran (labels or texts), handed over once. */
    __zuTakeGateTaps?: () => string[];
  }
}

export const kPrivacyTitle = '用户协议和隐私政策';
export const kPrivacyContent =
  '尊敬的用户：\n' +
  '        ' +
  '您好！感谢您信任Havrel员工端APP，为了更好的保障您的个人权益，在您使用我们的产品和服务前，请仔细读并理解《用户协议》和《隐私政策》的相关条款，其中重点条款内容已为您加粗标注，以便您了解自己的权利。为了提供更好的服务功能，我们会根据您的授权，收集和使用对应的必要信息，同时您有权拒绝授权。我们深知个人信息及隐私的重要性，如涉及到您个人敏感信息，只有在您确认同意后，我们才会进行收集。同时，未经您授权同意，我们不会将您的信息直接获取、共享于第三方或用于其他用途。';
export const kPrivacyUpdateNote = 'Havrel员工端APP用户协议和隐私政策已于2023年9月更新';

/** The privacy gate: the tick, and the answer that is kept for good. */
export class ZUBasePrivacyController extends ZUController {
  title = '';
  content = '';
  updateNote = '';
  /** never stored: the gate starts unticked every time it opens */
  isAgree = false;
  private _agreeing = false;

  override onInit(): void {
    this.title = kPrivacyTitle;
    this.content = kPrivacyContent;
    this.updateNote = kPrivacyUpdateNote;
  }

  /** The gate replaces the page's own copy: what was tapped on the copy is done now, in order. */
  override onReady(): void {
    const taps = typeof window !== 'undefined' ? (window.__zuTakeGateTaps?.() ?? []) : [];
    for (const tap of taps) this.replayTap(tap);
  }

  private replayTap(tap: string): void {
    if (tap === '同意协议') return this.changeAgree();
    if (tap === '同意') return void this.agreeAction();
    if (tap === '拒绝') return this.rejectAction();
    const link = privacyAgreementRows(this.isAgree).find((r) => r.title === tap && r.url);
    if (link) this.openAgreement(String(link.title), String(link.url));
  }

  changeAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  rejectAction(): void {
    void ZUToast.showTip('同意协议后才可以使用!');
  }

  async agreeAction(): Promise<void> {
    if (!this.isAgree) {
      void ZUToast.showTip('请先同意用户协议和隐私政策！');
      return;
    }
    if (this._agreeing) return;
    this._agreeing = true;
    // the gate is drawn before the start is through; the login page needs all of it
    await whenStarted();
    await ZUSpUtil.setBool('ZUIsShowPrivacyAlert', false);
    void ZURouterHelper.pathOffAllPage(ZURoutes.ZULoginPage);
  }

  /** Agreement pages open without a signed-in user. */
  openAgreement(title: string, url: string): void {
    if (!url) return;
    afterStart(() => void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url, removeLoginCheck: true }));
  }
}
