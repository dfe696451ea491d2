// The reject and handle form as the task pages open it.
import { useState } from 'react';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURejectAlert } from '@/lib/common/component/zu_reject_alert';

export default function RejectAlertDemo() {
  const [result, setResult] = useState('');
  // The handler does not close the sheet itself; it just records the answer. Images are cut down
  // to their count to keep the printed result short.
  const back = () =>
    ZUDialogUtils.showCustomBottomDialog(
      <ZURejectAlert
        isRequired
        title="任务退回"
        contentTitle="退回理由"
        nodeTitle="退回节点"
        showNodePicker
        nodeList={['发起人', '班组长', '主管']}
        onSure={(nodeIndex, content, images) => setResult(JSON.stringify({ nodeIndex, content, images: images.length }))}
      />,
    );
  // Here the caller decides when the sheet closes, so it keeps the handle.
  const meter = () => {
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      <ZURejectAlert
        title="处理"
        contentTitle="处理说明"
        isTopInput
        onSure={(_i, content, _images, _a, topInput) => {
          setResult(JSON.stringify({ content, topInput }));
          // The result is written before this test, so a refused value is printed too. An input of
          // 12.5 closes the sheet, while an empty text, 0, a negative number or letters (NaN)
          // leave it open for another try.
          if (Number(topInput) > 0) sheet.close();
        }}
      />,
    );
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={back}>
        退回任务
      </button>
      <button type="button" onClick={meter}>
        抄表处理
      </button>
      <pre data-testid="result">{result}</pre>
    </div>
  );
}
