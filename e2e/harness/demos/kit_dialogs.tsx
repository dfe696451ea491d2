import { useState } from 'react';
import { Button } from 'antd-mobile';
import { defaultCustomButton, ZUBottomSheetModel, ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUPickerType, ZUPickerUtils } from '@/lib/zu_uikit/src/picker/zu_picker_utils';

function SheetBody({ onDone }: { onDone: () => void }) {
  const sheet = useZUSheet();
  return (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: 16 }}>
      <div style={{ height: 120 }}>自定义底部弹窗</div>
      <Button
        block
        color="primary"
        onClick={() => {
          onDone();
          sheet.close();
        }}
      >
        完成
      </Button>
    </div>
  );
}

const fmt = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

export default function KitDialogsDemo() {
  const [result, setResult] = useState('');
  const [taps, setTaps] = useState(0);
  const log = (s: string) => setResult(s);
  const minValue = new Date(2023, 0, 1, 0, 0);
  const maxValue = new Date(2025, 11, 31, 23, 59);
  const datePicker = (dateType: number, title: string) => {
    const p = new ZUPickerUtils({ title, pickerType: ZUPickerType.date, resultCallback: (v, s) => log(`日期 ${fmt(v[0] as Date)} | ${s.join(',')}`) });
    p.showDatePicker(dateType, { currentDate: new Date(2024, 1, 10, 9, 5), minValue, maxValue });
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      <div data-testid="result">{result || '无结果'}</div>
      <div data-testid="taps">确定次数 {taps}</div>
      <Button
        onClick={() =>
          void ZUDialogUtils.showMiddleDialog({
            title: '温馨提示',
            content: '需要开启相机权限，是否去设置打开？',
            buttons: ['取消', '去打开'],
            onTap: (i) => log(`按钮 ${i}`),
          })
        }
      >
        居中弹窗
      </Button>
      <Button
        onClick={() =>
          void ZUDialogUtils.showMiddleDialog({
            title: '温馨提示',
            content: '确定提交吗？',
            customWidgetButtons: [
              defaultCustomButton('取消', { textColor: 0xff1b1c33 }),
              defaultCustomButton('确定', { textColor: 0xff1b1c33, onTap: () => setTaps((n) => n + 1) }),
            ],
          })
        }
      >
        自定义按钮弹窗
      </Button>
      <Button onClick={() => void ZUDialogUtils.showMiddleDialog({ content: '没有标题的提示', buttons: ['知道了'] })}>无标题弹窗</Button>
      <Button
        onClick={() =>
          ZUDialogUtils.showBottomDialog(
            [new ZUBottomSheetModel({ title: '拍照' }), new ZUBottomSheetModel({ title: '视频' }), new ZUBottomSheetModel({ title: '从相册选择' })],
            (i) => log(`选项 ${i}`),
          )
        }
      >
        底部选项
      </Button>
      <Button onClick={() => void ZUDialogUtils.showCustomBottomDialog(<SheetBody onDone={() => log('自定义完成')} />)}>自定义底部弹窗</Button>
      <Button onClick={() => datePicker(7, '选择日期')}>年月日</Button>
      <Button onClick={() => datePicker(8, '开始时间')}>年月日时分</Button>
      <Button onClick={() => datePicker(11, '选择月份')}>年月</Button>
      <Button
        onClick={() => {
          const p = new ZUPickerUtils({
            title: '免打扰时段',
            pickerType: ZUPickerType.custom,
            resultCallback: (v, s) => log(`时段 ${v.join('-')} | ${s.join(',')}`),
          });
          p.showCustomDataPicker(['22:00', '06:00']);
        }}
      >
        免打扰时段
      </Button>
    </div>
  );
}
