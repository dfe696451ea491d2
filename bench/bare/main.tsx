// The yardstick for the app's start and its page changes: the same first screen built with the
// same Vite, React and antd-mobile (a nav bar, a search bar, tabs, 20 cards and a tab bar), and a
// second screen that a tap on a card shows. Nothing else: no session, no requests.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import NavBar from 'antd-mobile/es/components/nav-bar';
import SearchBar from 'antd-mobile/es/components/search-bar';
import Tabs from 'antd-mobile/es/components/tabs';
import Card from 'antd-mobile/es/components/card';
import TabBar from 'antd-mobile/es/components/tab-bar';
import List from 'antd-mobile/es/components/list';
import { AppOutline, MessageOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';

/**
 * A card's id is its index, which Detail relies on when it looks a card up. The day runs from 01
 * (i = 0) to 20 (i = 19), padded to two digits; the remainder by 28 would keep the dates valid in
 * any month if the list grew.
 */
const cards = Array.from({ length: 20 }, (_, i) => ({
  id: i,
  title: `巡查任务 ${i + 1}：1号楼大堂日常巡查`,
  body: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 09:00 截止 · 待处理 · 华府物业 1号楼`,
}));

const tabs = ['待处理', '待接单', '我发起', '已处理'];
const bar = [
  { key: 'work', title: '工作台', icon: <UnorderedListOutline /> },
  { key: 'apps', title: '应用', icon: <AppOutline /> },
  { key: 'messages', title: '消息', icon: <MessageOutline /> },
  { key: 'mine', title: '我的', icon: <UserOutline /> },
];

/**
 * Lays the screen out as a column 100vh high in which the card list takes the space left over and
 * scrolls by itself, so the bars above and below stay in place. A tap hands the card's id to
 * `open`.
 */
function FirstScreen({ open }: { open: (id: number) => void }) {
  return (
    <div className="zu-page" data-route="/bare" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>工作台</NavBar>
      <div style={{ padding: '4px 12px' }}>
        <SearchBar placeholder="搜索" />
      </div>
      <Tabs>
        {tabs.map((t) => (
          <Tabs.Tab title={t} key={t} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }} role="tabpanel" aria-hidden="false">
        {cards.map((c) => (
          <Card key={c.id} title={c.title} data-testid="zu-task-card" onClick={() => open(c.id)} style={{ margin: 8 }}>
            {c.body}
          </Card>
        ))}
      </div>
      <TabBar>
        {bar.map((b) => (
          <TabBar.Item key={b.key} icon={b.icon} title={b.title} />
        ))}
      </TabBar>
    </div>
  );
}

/**
 * Takes its texts from `cards[id]` without a check, so `id` must be one of the ids 0 to 19 that
 * the first screen passes on.
 */
function Detail({ id, back }: { id: number; back: () => void }) {
  const c = cards[id];
  return (
    <div className="zu-page" data-route="/bare/detail" data-testid="bare-detail">
      <NavBar onBack={back}>详情</NavBar>
      <List header={c.title}>
        <List.Item extra="待处理">状态</List.Item>
        <List.Item extra="华府物业">项目</List.Item>
        <List.Item>{c.body}</List.Item>
      </List>
    </div>
  );
}

function App() {
  // Undefined means no card is open. The test below compares with undefined instead of testing for
  // truth because the first card's id is 0, which would otherwise count as closed. The two screens
  // replace each other, so going back mounts the first screen anew, scrolled to its top.
  const [open, setOpen] = useState<number | undefined>(undefined);
  return open === undefined ? <FirstScreen open={setOpen} /> : <Detail id={open} back={() => setOpen(undefined)} />;
}

createRoot(document.getElementById('root')!).render(<App />);
