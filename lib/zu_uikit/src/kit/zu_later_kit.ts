// The kit's components that no first screen draws at once (the pull gesture, the popups)
// with the animation and gesture libraries they bring: one chunk, loaded after the
// first paint instead of before it. The drawn icons beyond the first screen's come in with them.
import '../image/zu_image_icons';

export { CenterPopup, Popup, PullToRefresh } from 'antd-mobile';
