/// <reference types="vite/client" />
declare module '*.module.css' {
  const classes: { readonly [key: string]: string };
  export default classes;
}
/**
 * Merges with the interface of the same name from vite/client. Each variable is optional, so code
 * reading one must cope with undefined, and a value that is set arrives as a string, even when it
 * looks like a number.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL_DEVELOP?: string;
  readonly VITE_BASE_URL_PRETEST?: string;
  readonly VITE_BASE_URL_HALDEN_DEV?: string;
  readonly VITE_BASE_URL_PRODUCTION?: string;
  readonly VITE_VBM_TENANT_ID_PRODUCTION?: string;
  readonly VITE_VBM_TENANT_ID_OTHER?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_PUSH_EVENTS_URL?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_JPUSH_CHANNEL?: string;
  readonly VITE_WEB_MODULE_PATHS?: string;
  readonly VITE_WEB_MODULE_BASE?: string;
}
