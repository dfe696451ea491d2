// The kit's overlays on a page of the real page stack, to try the back button on them.
// Open as /__harness/#back_button.
import { useRef, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { ZUPickerUtils, kZUDateTypeYMD } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { MenuConfig, PopupMenu, ZUPopMenuItem } from '@/lib/common/zu_popup_menu';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';

function StackPage({ title }: { title: string }) {
  const more = useRef<HTMLButtonElement>(null);
  const [status, setStatus] = useState('无');
  const menu = () =>
    new PopupMenu(
      MenuConfig.forList(),
      null,
      ['扫一扫', '蓝牙匹配'].map((t) => new ZUPopMenuItem(null, t, { color: '#1B1D33', fontSize: 14 }, 'center')),
      (it) => setStatus(`选择：${it.title}`),
    ).show(more);
  return (
    <div data-testid="stack-page" data-title={title} style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      <h1>{title}</h1>
      <output data-testid="status">{status}</output>
      <button
        type="button"
        onClick={() => new ZUPickerUtils({ title: '选择日期', resultCallback: (v) => setStatus(`日期：${String(v[0])}`) }).showDatePicker(kZUDateTypeYMD)}
      >
        日期
      </button>
      <button type="button" ref={more} onClick={menu}>
        菜单
      </button>
      <button type="button" onClick={() => void ZUDialogUtils.instance.showMiddleDialog({ title: '提示', content: '确定吗？', buttons: ['取消', '确定'] })}>
        对话框
      </button>
      <button type="button" onClick={() => ZUImagePreviewUtils.previewImage(['kit_preview_1.png'], { needPerfix: true })}>
        预览
      </button>
      <button type="button" onClick={() => void ZUNavigator.toNamed('第二页')}>
        下一页
      </button>
    </div>
  );
}

ZUNavigator.setRoutes(['第一页', '第二页'].map((name) => ({ name, load: async () => ({ default: () => <StackPage title={name} /> }) })));

export default function BackButtonDemo() {
  return <NavigatorHost initialRoute="第一页" />;
}
