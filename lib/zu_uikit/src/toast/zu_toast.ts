import { Toast } from 'antd-mobile';

/** Short centred messages; a new one replaces the one on screen. */
export class ZUToast {
  static showTip(text: string): Promise<void> {
    Toast.clear();
    if (text) Toast.show({ content: text, position: 'center', duration: 1500 });
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
