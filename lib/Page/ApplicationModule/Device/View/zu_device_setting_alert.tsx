import { useRef, useState } from 'react';
import { ZURejectAlert, type ZURejectAlertState } from '@/lib/common/component/zu_reject_alert';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { DecimalTextInputFormatter } from '@/lib/Utils/Formatter/zu_decimal_text_input_formatter';
import type { Json } from '@/lib/zu_tools/src/json';

export interface ZUDeviceSettingAlertProps {
  /** 1 the location, 2 the height */
  type: 1 | 2;
  /** the row's current text */
  text: string;
  /** the update; its promise tells a sheet that waits whether the backend took it */
  onSure: (extra: Json) => unknown;
}

/** Applies one typed text to the extra map: the location as typed, the height only as a number. */
export function applySettingText(type: 1 | 2, extra: Record<string, unknown>, text: string): void {
  if (type === 1) {
    extra.location = text;
    return;
  }
  const n = Number(text);
  if (text.trim() !== '' && Number.isFinite(n)) extra.altitude = n;
}

function SettingInput({ type, first, state }: { type: 1 | 2; first: string; state: ZURejectAlertState }) {
  const [text, setText] = useState(first);
  const last = useRef(first);
  const height = type === 2;
  return (
    <ZUMaterialSelectItem
      isRequired={false}
      isInput
      hideArrow
      title={height ? '安装高度(M)' : '安装位置'}
      placeholder={height ? '请输入(单位:米)' : '请输入'}
      keyboardType={height ? 'decimal' : 'text'}
      maxLength={height ? undefined : 50}
      inputFormatter={height ? (t) => DecimalTextInputFormatter.formatEditUpdate({ text: last.current }, { text: t }).text : undefined}
      content={text}
      inputNameAction={(t) => {
        last.current = t;
        setText(t);
        applySettingText(type, state.extraResult, t);
      }}
    />
  );
}

/** "编辑": the installation location or height of a device. */
export function ZUDeviceSettingAlert({ type, text, onSure }: ZUDeviceSettingAlertProps) {
  return (
    <ZURejectAlert
      isRequired={false}
      contentTitle="处理说明"
      nodeTitle=""
      showNodePicker={false}
      nodeList={[]}
      title="编辑"
      isAddImage={false}
      isShowImage={false}
      isHiddenInput
      isTopInput={false}
      topView={(state) => <SettingInput type={type} first={text} state={state} />}
      onSure={(_n, _c, _i, _a, _t, extra) => onSure({ ...extra })}
    />
  );
}
