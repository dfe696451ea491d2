import { ZUConfig } from '@/lib/Network/zu_config';
import { buildPackageInfo } from '@/platform/native';

/** Addresses of the agreement pages on the backend's web server. */
export class ZUAgreement {
  /** The unencoded address of one agreement page. */
  static params(category: string, title: string): string {
    return (
      ZUConfig.webModuleBase +
      '/h5Manage/#/privacyPolicy?title=' +
      title +
      '&category=' +
      category +
      '&terminalType=app&appName=' +
      (ZUConfig.appName || buildPackageInfo.appName) +
      '&appVersion=' +
      (ZUConfig.appVersion || buildPackageInfo.version)
    );
  }

  static privacyProtocolUrl(): string {
    return encodeURI(ZUAgreement.params('PRIVACY_POLICY', '隐私政策'));
  }

  static userAgreementUrl(): string {
    return encodeURI(ZUAgreement.params('RADIUS', '用户协议'));
  }
}
