import { createElement } from 'react';
import { Toast } from 'antd-mobile';

/** Short centred messages; a new one replaces the one on screen. Line breaks in the text are kept. */
export class ZUToast {
  static showTip(text: string): Promise<void> {
    Toast.clear();
    if (text) Toast.show({ content: createElement('span', { style: { whiteSpace: 'pre-line' } }, text), position: 'center', duration: 1500 });
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
