/*
 * Opens a popup menu from either of two buttons, as a list from the header or as a grid from the
 * footer. Each button hands over its ref as the anchor, and one shared function builds the entries
 * and shows the menu. What became of the menu is written to the status line.
 */
import { useRef, useState } from 'react';
import { MenuConfig, MenuType, PopupMenu, ZUPopMenuItem } from '@/lib/common/zu_popup_menu';

const dot = (color: string) => (
  <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
    <circle cx={9} cy={9} r={7} fill={color} />
  </svg>
);

export default function MenusPopupDemo() {
  const [status, setStatus] = useState('无');
  const more = useRef<HTMLButtonElement>(null);
  const bottom = useRef<HTMLButtonElement>(null);
  const open = (type: MenuType, anchor: React.RefObject<HTMLButtonElement>, titles: string[]) => {
    const config = type === MenuType.list ? MenuConfig.forList() : new MenuConfig(MenuType.grid, 72, 65);
    // Icon colours repeat after five entries, so the five grid titles each get a different one.
    const items = titles.map(
      (t, i) => new ZUPopMenuItem(dot(['#4285F4', '#FF4040', '#34A853', '#F5A623', '#8D8E99'][i % 5]), t, { color: '#1B1D33', fontSize: 14 }, 'center'),
    );
    // The second callback keeps a text that starts with 选择, so a choice stays on display even if
    // closing is reported after it; otherwise the status becomes 已关闭.
    new PopupMenu(
      config,
      null,
      items,
      (it) => setStatus(`选择：${it.title}`),
      () => setStatus((s) => (s.startsWith('选择') ? s : '已关闭')),
    ).show(anchor);
    // Replaces the result of the previous menu. Without it, dismissing this menu after an earlier
    // choice would leave the old 选择 text standing.
    setStatus('打开');
  };
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <header style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px', background: '#fff' }}>
        <span>工作台</span>
        <button ref={more} aria-label="更多" onClick={() => open(MenuType.list, more, ['扫一扫', '蓝牙匹配'])} style={{ width: 32, height: 32 }}>
          ⋯
        </button>
      </header>
      <p data-testid="status" style={{ padding: 12 }}>
        {status}
      </p>
      <div style={{ flex: 1, overflow: 'auto', padding: 12 }} data-testid="list">
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} style={{ height: 44, borderBottom: '1px solid #EDEDF0' }}>
            行 {i + 1}
          </div>
        ))}
      </div>
      <footer style={{ height: 60, display: 'flex', justifyContent: 'center', alignItems: 'center', background: '#fff' }}>
        <button ref={bottom} aria-label="宫格菜单" onClick={() => open(MenuType.grid, bottom, ['拍照', '相册', '视频', '文件', '位置'])}>
          宫格菜单
        </button>
      </footer>
    </div>
  );
}
