// @vitest-environment node
// The module boundaries are kept by the lint: these cases fail when its zones stop matching.
import { afterEach, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';

/**
 * Ends in a slash, as the directory URL does, so a relative path can be appended directly: root
 * plus 'lib/Utils/probe.ts' is a full path.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * Starts with the '@/' alias because `from` is pasted as it stands into the linted import, while
 * `file` is relative to the root.
 */
const AM = '@/lib/Page/ApplicationModule';
/**
 * Refused and allowed rows are needed together: the first fail when a zone is lost, the second
 * when a zone grows too wide. The same Patrol view is refused from Device but allowed from
 * Decoration. A refused row needs a `from` that exists, since the rule reports nothing for an
 * import it can't resolve.
 */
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
  {
    file: 'lib/Page/ApplicationModule/Device/probe.ts',
    from: '@/lib/common/component/zu_bottom_button_item',
    allowed: true,
    why: 'modules share pieces through lib/common',
  },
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

// A record is plain data: it reads the floors below the session, other records and the client's types.
const kRecord = 'lib/Page/ApplicationModule/Patrol/Model/probe.ts';
/**
 * No `file` here, as each row is linted as kRecord. `typeOnly` switches the probe to `import
 * type`, the form in which the client's row is allowed.
 */
const recordCases: Array<{ from: string; typeOnly?: boolean; allowed: boolean; why: string }> = [
  { from: '@/lib/Skin/Tools/zu_scaffold_manager', allowed: false, why: 'the session' },
  { from: '@/lib/Utils/Router/zu_route_table', allowed: false, why: 'the route table' },
  { from: '@/lib/Utils/zu_utils', allowed: false, why: 'the utilities' },
  { from: '@/lib/Utils/preview_resource/zu_base_images_model', allowed: false, why: "a preview's model under Utils" },
  { from: '@/platform/navigation', allowed: false, why: 'the router of the platform' },
  { from: '@/lib/zu_uikit/src/toast/zu_toast', allowed: false, why: 'a view of the kit' },
  { from: `${AM}/Patrol/Utils/zu_patrol_executor`, allowed: false, why: "its module's helper" },
  { from: '@/lib/Network/zu_config', allowed: false, why: 'the client itself' },
  { from: '@/lib/Network/zu_api_paths', typeOnly: true, allowed: true, why: "the client's types" },
  { from: '@/lib/zu_tools/src/json', allowed: true, why: 'the JSON readers' },
  { from: '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model', allowed: true, why: "the kit's models" },
  { from: '@/lib/zu_uikit/src/image/zu_base_images_model', allowed: true, why: "the kit's attachment part" },
  { from: '@/lib/Page/WorkBench/Home/Model/zu_menu_model', allowed: true, why: "another module's record" },
];

/**
 * Reports of other rules are ignored, so a probe may break a style rule without failing its case.
 */
const kLintRules = ['import-x/no-restricted-paths', '@typescript-eslint/no-restricted-imports', 'import-x/no-cycle'];

/**
 * Lints the text as if it stood in `file`: the path decides which zones apply, and nothing has to
 * exist there, so the boundary and record probes stay off the disk.
 */
async function lintProblems(file: string, code: string): Promise<Array<{ ruleId: string | null; message: string }>> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // A parse error has a null ruleId, which matches no name in the list; `fatal` keeps it, so
  // broken probe code fails the record and cycle cases, which compare the whole list.
  return result.messages.filter((m) => kLintRules.includes(m.ruleId ?? '') || m.fatal);
}

/**
 * Narrows lintProblems to the zones: a report from no-restricted-imports or no-cycle doesn't count
 * as a refused boundary here.
 */
async function restricted(file: string, code: string): Promise<string[]> {
  return (await lintProblems(file, code)).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the lint keeps the module boundaries and the floors', () => {
  it.each(cases)('$file ← $from: $why', async ({ file, from, allowed }) => {
    const found = await restricted(file, `import * as probe from '${from}';\nexport default probe;\n`);
    // Compares whether anything was reported, not how often, since one import may match several
    // zones.
    expect(found.length === 0).toBe(allowed);
  });

  it.each(floorCases)('$file ← $from: $why', async ({ file, from, allowed }) => {
    const found = await restricted(file, `import * as probe from '${from}';\nexport default probe;\n`);
    expect(found.length === 0).toBe(allowed);
  });

  it('a page reached by a dynamic import is still an edge', async () => {
    // AM is filled in before linting, so the rule sees a plain string literal; it couldn't resolve
    // a path computed at run time.
    const found = await restricted('lib/Utils/probe.ts', `export const open = () => import('${AM}/Patrol/Page/zu_patrol_page');\n`);
    expect(found).toHaveLength(1);
  });
});

describe('records are plain data', () => {
  it.each(recordCases)('a record ← $from: $why', async ({ from, typeOnly, allowed }) => {
    // `typeof probe` keeps the type-only import in use without needing a value, which `export
    // default probe` would.
    const code = typeOnly
      ? `import type * as probe from '${from}';\nexport type Probe = typeof probe;\n`
      : `import * as probe from '${from}';\nexport default probe;\n`;
    // Goes through lintProblems rather than restricted, because a record is held by two rules: the
    // path zones and no-restricted-imports.
    const found = await lintProblems(kRecord, code);
    // The whole list is compared, so a refused import must give exactly one report from one of the
    // two rules; a second report, a cycle or a parse error fails the row.
    expect(found).toEqual(allowed ? [] : [expect.objectContaining({ ruleId: expect.stringMatching(/no-restricted-(paths|imports)$/) })]);
  });

  // The same two folders in both directions: preview_resource may import from Preview, and the
  // reverse is refused.
  it.each([
    { file: 'lib/Utils/Preview/probe.tsx', from: '@/lib/Utils/preview_resource/preview_resource_page', allowed: false },
    { file: 'lib/Utils/preview_resource/probe.tsx', from: '@/lib/Utils/Preview/zu_fade_route', allowed: true },
  ])('the previews go one way: $file ← $from', async ({ file, from, allowed }) => {
    const found = await restricted(file, `import * as probe from '${from}';\nexport default probe;\n`);
    expect(found.length === 0).toBe(allowed);
  });
});

// Two files written beside the code for one case, and removed after it: the cycle rule reads real files.
describe('the lint refuses import cycles', () => {
  const written: string[] = [];
  const write = (file: string, code: string) => {
    fs.writeFileSync(`${root}${file}`, code);
    written.push(`${root}${file}`);
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so the next case starts with
    // none; `force` keeps a file that is already gone from raising an error.
    for (const f of written.splice(0)) fs.rmSync(f, { force: true });
  });

  // `back` opens the import that closes the loop from _b to _a. In the last row it is type-only,
  // which vanishes at run time and so makes no cycle.
  it.each([
    { dir: 'lib/Utils', ext: 'ts', back: 'import { a } from', cycle: true, why: 'two utilities calling each other' },
    { dir: 'lib/common', ext: 'tsx', back: 'import { a } from', cycle: true, why: 'two shared views' },
    { dir: `lib/Page/ApplicationModule/Patrol/Model`, ext: 'ts', back: 'import type { a } from', cycle: false, why: 'a back edge of types only' },
  ])('$dir: $why', async ({ dir, ext, back, cycle }) => {
    // The process id keeps two test processes running at the same time from writing or deleting
    // each other's files.
    const stem = `zz_cycle_probe_${process.pid}`;
    // `a` is used only as a type here, so the same body fits either kind of import. In process 42
    // the path reads './zz_cycle_probe_42_a'.
    write(`${dir}/${stem}_b.${ext}`, `${back} './${stem}_a';\nexport const b = (x?: typeof a) => x;\n`);
    const code = `import { b } from '@/${dir}/${stem}_b';\nexport const a = () => b;\n`;
    // _a goes to disk as well as to the linter: the rule follows _b's import back by file path,
    // and that path must resolve for the loop to close.
    write(`${dir}/${stem}_a.${ext}`, code);
    const found = (await lintProblems(`${dir}/${stem}_a.${ext}`, code)).map((m) => m.ruleId);
    expect(found).toEqual(cycle ? ['import-x/no-cycle'] : []);
  });
});
