// Projects of a tenant and the space tree below each project (room and space picker).
import { reply } from '../server.mjs';

const DEEP_PROJECT = 'p6';
const DEEP_LEVELS = 20;

/** A chain of nested spaces twenty levels deep, so pickers can be tried past the usual depth. */
function deepChain() {
  const nodes = [];
  let parent = DEEP_PROJECT;
  for (let level = 1; level <= DEEP_LEVELS; level++) {
    const id = 60000 + level;
    nodes.push({
      id,
      name: `第${level}级`,
      pid: String(parent),
      communityId: DEEP_PROJECT,
      group: 'notFloor',
      haveChild: true,
      type: 2,
      typeName: '空间',
      isAsset: 0,
      flag: 1,
    });
    parent = id;
  }
  for (let r = 1; r <= 2; r++) {
    nodes.push({
      id: 69000 + r,
      name: `末级${r}室`,
      pid: String(parent),
      communityId: DEEP_PROJECT,
      group: 'notFloor',
      haveChild: false,
      type: 5,
      typeName: '房间',
      isAsset: 0,
      flag: 1,
      householderName: '吴刚',
      buildArea: 50,
    });
  }
  return nodes;
}

function allSpaces(api) {
  return [...api.state.fixtures.room.spaces, ...deepChain()];
}

/** Children of a parent, grouped as the backend answers: group name -> nodes. */
function groupsOf(nodes, keep = () => true) {
  const out = {};
  for (const n of nodes) {
    if (!keep(n)) continue;
    const { group, ...rest } = n;
    (out[group ?? 'notFloor'] ??= []).push(rest);
  }
  return out;
}

function childrenOf(api, parentId) {
  return allSpaces(api).filter((n) => n.pid === String(parentId));
}

function spaceNodes({ query }, api, visitor) {
  const currentId = query.currentId ?? '';
  if (query.key !== undefined) {
    // search: children of the listed left nodes whose name holds the key
    const pids = new Set(
      String(query.pids ?? '')
        .split(',')
        .filter(Boolean),
    );
    const key = String(query.key);
    const hits = allSpaces(api).filter((n) => pids.has(n.pid) && String(n.name).includes(key));
    return groupsOf(hits, () => true);
  }
  const children = childrenOf(api, currentId);
  if (visitor && query.planId) {
    const plan = api.state.fixtures.room.plans[query.planId] ?? [];
    return groupsOf(children, (n) => plan.includes(n.id));
  }
  return groupsOf(children);
}

export default function (api) {
  api.get('/api/space/component/community/list', ({ query }) => {
    if (query.permission !== '1') return reply(400, { code: 400, msg: '缺少权限参数' });
    return api.state.fixtures.room.projects.filter((p) => p.tenantId === query.tenantId);
  });

  api.get('/api/space/space/nodes/type', (req) => spaceNodes(req, api, false));

  api.get('/api/space/space/nodes/type/visitor', (req) => spaceNodes(req, api, true));
}
