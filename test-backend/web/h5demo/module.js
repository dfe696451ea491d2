// The demo's stand-ins for the web modules of the menu that the backend serves (their route after
// "#"): what the module is for, a few demo records, and where the app's own pages show more.
const kPatrolPage = '/lib/Page/Patrol/Page/zu_patrol_page';
const modules = {
  '/meter': {
    title: '抄表',
    about: '各项目水电表的抄表记录。抄表任务在应用「设备巡检 → 抄表任务」中处理。',
    items: ['3号楼总电表（DB-3001）：上期读数 1250.5，2026-03-25', '1号楼水表：上期读数 836.2', '公区电表：上期读数 4120.0'],
    open: ['打开抄表任务', { page: kPatrolPage, pageType: 5 }],
  },
  '/quality': {
    title: '品质核查',
    about: '按月对客服、环境与安防品质评分。演示任务「演示·四月品质核查」在工作台「我待办的」中。',
    items: ['四月品质核查：滨江花园，4 项检查，满分 40', '三月品质核查：已完成，得分 36'],
    open: ['打开品质督查任务', { page: kPatrolPage, pageType: 1 }],
  },
  '/rectify': {
    title: '品质整改',
    about: '品质核查发现的问题，派给责任人限期整改。演示任务「演示·大堂地砖破损整改」在工作台「我待办的」中。',
    items: ['大堂地砖破损整改：待处理，三日内修复', '绿化带补种：已完成'],
    open: ['打开整改任务', { page: kPatrolPage, pageType: 6 }],
  },
  '/task': {
    title: '内部任务',
    about: '部门之间派发的内部工作。演示任务在工作台「我待办的」中（例如「内部任务任务 8」）。',
    items: ['东门消防通道清理：待处理', '会议室投影仪报修跟进：处理中'],
  },
  '/homeService': {
    title: '到家服务',
    about: '业主预约的上门服务（保洁、维修、搬家）。演示中的到家服务任务已完成，见工作台「我已办的」。',
    items: ['阳光花园1幢1单元101室 家电清洗：已完成', '滨江花园2幢302室 管道疏通：已完成'],
  },
  '/approve': {
    title: '审批中心',
    about: '请假、采购与领料的审批。演示的请假审批在工作台「我待办的」中（「请假审批任务 11」）。',
    items: ['请假审批：张三，2026-05-20 至 2026-05-21，待审批', '采购审批：办公用品一批，已通过'],
  },
};

const route = (location.hash || '#/').slice(1).split('?')[0];
const m = modules[route];
if (m) {
  document.title = m.title;
  document.getElementById('heading').textContent = m.title;
  document.getElementById('about').textContent = m.about;
  const list = document.getElementById('items');
  for (const text of m.items) {
    const li = document.createElement('li');
    li.textContent = text;
    list.appendChild(li);
  }
  if (m.open) {
    const b = document.getElementById('open');
    b.textContent = m.open[0];
    b.hidden = false;
    // the app's bridge opens its own page over this one
    b.addEventListener('click', () => window.zu_app_jump_page?.postMessage(JSON.stringify(m.open[1])));
  }
} else document.getElementById('about').textContent = '没有这个演示模块：' + route;
