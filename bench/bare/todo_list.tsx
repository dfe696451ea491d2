// The yardstick for the work bench's long list: 1,000 antd-mobile Cards with the to-do cards'
// texts and about their look, drawn once by React and left in the page, in one scroll.
import { createRoot } from 'react-dom/client';
import AntdCard from 'antd-mobile/es/components/card';

/**
 * Pairs of type and subtype; a card shows the subtype and falls back to the type when that is
 * empty. The card picks from this list, PLACES and STATUSES with a literal `i % 3`, so a fourth
 * entry in any of them would not be shown, and a missing third one here would make the
 * destructuring throw.
 */
const KINDS = [
  ['巡查', '日常巡查'],
  ['工单', '报修工单'],
  ['内部任务', '内部任务'],
];
const PLACES = ['1号楼大堂', '地下车库B1', '南门岗亭'];
const STATUSES = ['待处理', '处理中', '已完成'];

/**
 * The height of 100% on html, body and #root gives `.scroll` a bounded height; without it the list
 * would grow with its cards and the page would scroll in its place. The card body is turned into a
 * column without padding, so each row sets its own spacing and the tag can keep to its text's
 * width through `align-self`.
 */
const css = `
html, body, #root { margin: 0; height: 100%; }
body { font-family: 'PingFang SC', -apple-system, sans-serif; background: #f2f3f5; }
.scroll { height: 100%; overflow-y: auto; }
.list { display: flex; flex-direction: column; gap: 10px; padding: 12px; }
.card { border-radius: 4px; }
.card .adm-card-body { display: flex; flex-direction: column; padding: 0; }
.head { display: flex; align-items: center; padding: 0 12px; height: 20px; font-size: 14px; color: #1b1d33; }
.icon { width: 18px; height: 18px; margin-right: 6px; border-radius: 3px; background: #4285f4; }
.type { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.status { width: 82px; margin-left: 20px; text-align: right; color: #ff7a00; }
.name { padding: 6px 12px; font-size: 15px; line-height: 20px; color: #1b1d33; font-weight: 500; }
.tag { align-self: flex-start; margin: 0 12px 6px; padding: 0 4px; height: 17px; font-size: 12px; background: #ffece8; color: #f53f3f; border-radius: 2px; }
.row { display: flex; padding: 6px 12px 0; font-size: 14px; line-height: 20px; }
.label { width: 90px; margin-left: 12px; color: #8d8e99; }
.value { flex: 1; text-align: right; color: #1b1d33; }
.line { height: 1px; margin: 10px 0 10px 12px; background: #e5e6eb; }
.bottom { display: flex; align-items: center; height: 36px; padding: 0 12px; font-size: 14px; color: #5e5f66; }
.time { flex: 1; }
.btn { width: 100px; height: 36px; margin-left: 35px; border: 0; border-radius: 4px; background: #4285f4; color: #fff; font-size: 16px; }
`;

/**
 * Everything that varies follows from the index. Card 2 is an 内部任务 at 南门岗亭, 已完成 and so without a
 * button; card 4 is a 报修工单 with the 超时 tag, at 5栋. Of 1,000 cards 250 carry the tag and 333 lack
 * the button, so heights and contents differ as they go down the list.
 */
function Card({ i }: { i: number }) {
  const [typeDesc, subTypeDesc] = KINDS[i % 3];
  return (
    <AntdCard className="card" data-testid="zu-task-card">
      <div className="head">
        <span className="icon" />
        <span className="type">{subTypeDesc || typeDesc}</span>
        <span className="status">{STATUSES[i % 3]}</span>
      </div>
      <div className="name">{`第${i + 1}条待办，${PLACES[i % 3]}`}</div>
      {i % 4 === 0 ? <div className="tag">超时</div> : null}
      <div className="row">
        <span className="label">项目</span>
        <span className="value">滨江花园</span>
      </div>
      <div className="row">
        <span className="label">地址</span>
        <span className="value">{`${(i % 30) + 1}栋`}</span>
      </div>
      <div className="row">
        <span className="label">联系人</span>
        <span className="value">李四 13900000001</span>
      </div>
      <div className="line" />
      <div className="bottom">
        <span className="time">2026-05-20 09:30:00</span>
        {i % 3 === 2 ? null : (
          <button type="button" className="btn">
            处理
          </button>
        )}
      </div>
    </AntdCard>
  );
}

/**
 * The styles are in the head before React renders, so the cards are laid out once with their final
 * look and not restyled afterwards.
 */
const style = document.createElement('style');
style.textContent = css;
document.head.appendChild(style);
// The number in `data-count` and the length of the array are separate literals and have to be
// changed together.
createRoot(document.getElementById('root')!).render(
  <div className="scroll" data-testid="bare-scroll">
    <div className="list" data-count={1000}>
      {Array.from({ length: 1000 }, (_, i) => (
        <Card key={i} i={i} />
      ))}
    </div>
  </div>,
);
