import { createElement } from 'react';
import { Toast } from 'antd-mobile';
import { dp } from './util';

/** Longer messages stay a second longer so they can be read. */
function toastDuration(text: string): number {
  return [...text].length > 10 ? 3000 : 2000;
}

export function showToast(text: string) {
  Toast.show({
    // The toolkit's box is translucent; the content covers it with solid black.
    content: createElement(
      'div',
      {
        style: {
          margin: '-12px',
          padding: '12px',
          borderRadius: '8px',
          background: '#000',
          color: '#fff',
          fontSize: dp(16),
          textAlign: 'center',
        },
      },
      text,
    ),
    position: 'center',
    duration: toastDuration(text),
  });
}

/** A blocking spinner that stays until `dismissLoading`. */
export function showLoading(text?: string) {
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false, position: 'center' });
}

export function dismissLoading() {
  Toast.clear();
}

/** Shows a server's "msg" when it has one; an empty or missing message shows nothing. */
export function showMsgToast(msg: unknown) {
  if (typeof msg === 'string' && msg !== '') showToast(msg);
}
