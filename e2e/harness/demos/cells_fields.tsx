// The search field cell and the choice sheet, as form pages use them.
import { useState } from 'react';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import { ZUTextFieldCell } from '@/lib/common/component/zu_text_field_cell';
import { ZUSheetCheckAlert } from '@/lib/common/component/zu_sheet_check_alert';

const controller = new ZUTextEditingController();
const ways = ['电话拜访', '上门拜访', '微信拜访'];

export default function CellsFieldsDemo() {
  const [log, setLog] = useState<string[]>([]);
  const [way, setWay] = useState<number | undefined>(undefined);
  const add = (s: string) => setLog((l) => [...l, s]);

  const openSheet = (items: string[], tags?: string[]) => {
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      <ZUSheetCheckAlert
        title="拜访方式"
        items={items}
        tags={tags}
        selectedIndex={way}
        onSelect={(i) => {
          setWay(i);
          add(`选中 ${items[i]}`);
          sheet.close();
        }}
      />,
    );
  };

  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <div style={{ background: '#F2F3F5', borderRadius: 15, padding: '0 12px' }}>
        <ZUTextFieldCell
          controller={controller}
          hasText={false}
          placeholder="搜索应用"
          onChanged={(t) => add(`改为 ${t}`)}
          onSubmitted={(t) => add(`搜索 ${t}`)}
        />
      </div>
      <button type="button" onClick={() => openSheet(ways, ['', '常用', ''])}>
        选择拜访方式
      </button>
      <button type="button" onClick={() => openSheet([])}>
        空的选择
      </button>
      <div data-testid="way">{way === undefined ? '' : ways[way]}</div>
      <pre data-testid="log">{log.join('\n')}</pre>
    </div>
  );
}
