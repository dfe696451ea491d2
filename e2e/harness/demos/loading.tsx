/*
 * Offers one button each for the loading indicator, the success message and the toast; `void`
 * drops the returned results, so no handler waits for its call to finish.
 */
import { Button } from 'antd-mobile';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';

export default function LoadingDemo() {
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      <Button onClick={() => void ZULoadingUtils.show({ text: '加载中' })}>show</Button>
      <Button onClick={() => void ZULoadingUtils.success('验证码发送成功')}>success</Button>
      <Button onClick={() => void ZUToast.showTip('提交成功')}>toast</Button>
    </div>
  );
}
