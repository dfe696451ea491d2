/*
 * Opens the grab dialog with or without the hint row and prints what its promise resolves to.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { showGrabOrderAlert } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_grab_order_alert_view';

/** The grab dialog with the backend's hint row; the answer shows below. */
export default function PatrolGrabDialogDemo() {
  const [answer, setAnswer] = useState('');
  const open = async (withRow: boolean) => {
    const r = await showGrabOrderAlert(withRow ? { needTipsAutoTransfer: true, content: '同时领取该任务的关联任务' } : {});
    // Only undefined counts as cancelled. The comparison is strict, so an answer of false would
    // still be shown as 确认：false.
    setAnswer(r === undefined ? '已取消' : `确认：${r}`);
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      <Button onClick={() => void open(true)}>抢单（带关联任务）</Button>
      <Button onClick={() => void open(false)}>抢单</Button>
      <div data-testid="answer">{answer}</div>
    </div>
  );
}
