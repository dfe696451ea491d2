import { createElement } from 'react';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let toast: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;

/** The toast library loads after the first screen, or with the first message. */
function loadToast(): Promise<ToastApi> {
  return (loading ??= import('antd-mobile/es/components/toast').then(
    (m) => (toast = m.default),
    (e) => {
      loading = undefined;
      throw e;
    },
  ));
}

/** Short centred messages; a new one replaces the one on screen. Line breaks in the text are kept. */
export class ZUToast {
  static showTip(text: string): Promise<void> {
    const show = (t: ToastApi) => {
      t.clear();
      if (text) t.show({ content: createElement('span', { style: { whiteSpace: 'pre-line' } }, text), position: 'center', duration: 1500 });
    };
    if (toast) show(toast);
    // messages asked for while it loads show in the order they were asked
    else void loadToast().then(show, (e) => ZULog.warn('toast could not load', text, e));
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }

  /** Loads the library ahead of the first message. */
  static preload(): Promise<unknown> {
    return loadToast();
  }
}
