// @vitest-environment node
// The module boundaries are kept by the lint: these cases fail when its zones stop matching.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

const AM = '@/lib/Page/ApplicationModule';
const cases: Array<{ file: string; from: string; allowed: boolean; why: string }> = [
  {
    file: 'lib/Utils/JPush/probe.ts',
    from: '@/lib/Page/Application/Home/Helper/zu_application_utils',
    allowed: false,
    why: 'a lower folder reaching a helper',
  },
  { file: 'lib/common/component/probe.tsx', from: `${AM}/Patrol/View/zu_task_log_tab_view`, allowed: false, why: 'a lower folder reaching a view' },
  { file: 'lib/zu_uikit/src/probe.ts', from: '@/lib/Page/Message/Utils/zu_message_utils', allowed: false, why: 'the kit reaching a module' },
  { file: 'lib/Utils/probe.ts', from: '@/lib/Page/WorkBench/Home/Model/zu_menu_model', allowed: true, why: 'records are open to all' },
  {
    file: 'lib/common/component/probe.tsx',
    from: `${AM}/WarningCenter/View/Alert/zu_warning_deal_alert`,
    allowed: false,
    why: 'no shared piece is placed inside a module',
  },
  { file: `${AM}/Device/probe.ts`, from: '@/lib/common/component/zu_bottom_button_item', allowed: true, why: 'modules share pieces through lib/common' },
  { file: 'lib/Utils/probe.test.ts', from: `${AM}/Patrol/View/zu_task_log_tab_view`, allowed: true, why: 'tests put the parts together' },
  { file: `lib/Page/ApplicationModule/Device/probe.ts`, from: `${AM}/Patrol/View/zu_task_log_tab_view`, allowed: false, why: 'a module reaching another' },
  { file: `lib/Page/ApplicationModule/Decoration/probe.ts`, from: `${AM}/Patrol/View/zu_task_log_tab_view`, allowed: true, why: 'an edge of the allow-list' },
  {
    file: `lib/Page/ApplicationModule/Decoration/probe.ts`,
    from: `${AM}/MaterialEntry/View/AddEntry/zu_basic_info_cell`,
    allowed: false,
    why: 'an edge granted to another module only',
  },
  {
    file: `lib/Page/ApplicationModule/FixedCheck/probe.ts`,
    from: `${AM}/MaterialEntry/Helper/zu_document_form_machinery`,
    allowed: true,
    why: 'the warehouse machinery',
  },
  {
    file: `lib/Page/ApplicationModule/Patrol/probe.ts`,
    from: `${AM}/MaterialEntry/Helper/zu_document_form_machinery`,
    allowed: false,
    why: 'the warehouse machinery outside the warehouse',
  },
  { file: 'lib/Page/WorkBench/probe.ts', from: `${AM}/Patrol/Model/zu_patrol_task_model`, allowed: true, why: "another module's records" },
  { file: 'lib/Page/Mine/probe.ts', from: `${AM}/Patrol/Controller/zu_patrol_detail_controller`, allowed: false, why: "another module's controller" },
];

// The lower folders stand on floors: an import may only go down, never up, sideways or to the shell.
const floorCases: Array<{ file: string; from: string; allowed: boolean; why: string }> = [
  { file: 'lib/Network/probe.ts', from: '@/lib/Skin/Tools/zu_session_store', allowed: false, why: 'the client reaching the session' },
  { file: 'lib/Network/probe.ts', from: '@/lib/zu_uikit/src/loading/zu_loading_utils', allowed: false, why: 'the client reaching the overlay' },
  { file: 'lib/zu_tools/src/json/probe.ts', from: '@/lib/Network/zu_config', allowed: false, why: 'a pure tool reaching the client' },
  { file: 'lib/zu_uikit/src/probe.ts', from: '@/lib/Utils/zu_utils', allowed: false, why: 'the kit reaching the utilities' },
  { file: 'lib/Skin/Tools/probe.ts', from: '@/lib/Utils/Router/zu_route_table', allowed: false, why: 'the session reaching the route table' },
  { file: 'lib/Utils/probe.ts', from: '@/lib/common/component/zu_alert_header_view', allowed: false, why: 'a utility reaching the shared views' },
  { file: 'lib/UIModule/probe.ts', from: '@/lib/Delegate/zu_sticky_tab_bar_delegate', allowed: false, why: 'a folder beside it on its floor' },
  { file: 'lib/common/probe.tsx', from: '@/lib/zu_session_hooks', allowed: false, why: 'a shared view reaching the shell' },
  { file: 'lib/Network/probe.ts', from: '@/lib/zu_tools/src/log/custom_log_interceptor', allowed: true, why: 'the client using the logger' },
  { file: 'lib/zu_uikit/src/list/probe.ts', from: '@/lib/Network/zu_http_manager', allowed: true, why: 'the paged-list kit sending through the client' },
  { file: 'lib/Utils/probe.ts', from: '@/lib/Skin/Tools/zu_scaffold_manager', allowed: true, why: 'a utility reading the session' },
  { file: 'lib/common/probe.tsx', from: '@/lib/Utils/zu_utils', allowed: true, why: 'a shared view using the utilities' },
  { file: 'lib/probe.ts', from: '@/lib/Skin/Tools/zu_session_store', allowed: true, why: 'the shell puts the floors together' },
];

async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the lint keeps the module boundaries and the floors', () => {
  it.each(cases)('$file ← $from: $why', async ({ file, from, allowed }) => {
    const found = await restricted(file, `import * as probe from '${from}';\nexport default probe;\n`);
    expect(found.length === 0).toBe(allowed);
  });

  it.each(floorCases)('$file ← $from: $why', async ({ file, from, allowed }) => {
    const found = await restricted(file, `import * as probe from '${from}';\nexport default probe;\n`);
    expect(found.length === 0).toBe(allowed);
  });

  it('a page reached by a dynamic import is still an edge', async () => {
    const found = await restricted('lib/Utils/probe.ts', `export const open = () => import('${AM}/Patrol/Page/zu_patrol_page');\n`);
    expect(found).toHaveLength(1);
  });
});
