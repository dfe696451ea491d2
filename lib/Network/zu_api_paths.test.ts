// @vitest-environment node
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type TestBackend } from '@/test-backend/client.mjs';

/** Paths the test backend offers to tests and the demo, which the app never calls. */
const kBackendOnly: Record<string, string> = {
  'POST /api/msg/push/send': 'sends a push payload to a signed-in user, as a push service would',
};

/**
 * One method of one path; `reads` holds the word the map gives for how the answer is read, or '?'
 * when the map's type yields no single word.
 */
interface MapEntry {
  method: string;
  path: string;
  reads: string;
}

/** The map's paths, methods and readers, read from its source by the compiler. */
function mapEntries(): MapEntry[] {
  const file = fileURLToPath(new URL('./zu_api_paths.ts', import.meta.url));
  // The compiler only resolves types here: `noEmit` writes nothing, and the empty `types` list
  // keeps ambient type packages out of the program.
  const program = ts.createProgram([file], { strict: true, noEmit: true, skipLibCheck: true, types: [], lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'] });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file)!;
  const decl = source.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'ZUApiPaths');
  if (!decl) throw new Error('ZUApiPaths is not declared');
  const out: MapEntry[] = [];
  for (const p of checker.getTypeAtLocation(decl.name).getProperties()) {
    // The properties of a path's type are its methods, so a path with both GET and DELETE gives
    // two entries.
    for (const m of checker.getTypeOfSymbolAtLocation(p, decl).getProperties()) {
      const reads = checker.getTypeOfSymbolAtLocation(m, decl).getProperty('reads');
      const t = reads && checker.getTypeOfSymbolAtLocation(reads, decl);
      // A missing `reads`, or a union of words, is no string literal and becomes '?', which the
      // first test reports by its key.
      out.push({ method: m.name, path: p.name, reads: t?.isStringLiteral() ? t.value : '?' });
    }
  }
  return out;
}

const key = (r: { method: string; path: string }) => `${r.method} ${r.path}`;
const prefixOf = (p: string) => (p.endsWith('/*') ? p.slice(0, -1) : undefined);
/** Whether a route of one side stands for a path of the other: the same, or under a "/*" path. */
function covers(a: { method: string; path: string }, b: { method: string; path: string }): boolean {
  if (a.method !== b.method) return false;
  if (a.path === b.path) return true;
  // Only a wildcard in `a` counts, so the order of the arguments matters.
  const pre = prefixOf(a.path);
  return pre !== undefined && b.path.startsWith(pre);
}

let backend: TestBackend;
let entries: MapEntry[];
beforeAll(async () => {
  backend = await startBackend();
  entries = mapEntries();
});
afterAll(async () => {
  // `backend` is still undefined if its start failed, and the clean-up must not throw over that
  // first error.
  await backend?.close();
});

describe('the typed map of paths against the test backend', () => {
  it('lists every path the backend registers, and only paths a backend route answers', () => {
    const routes = backend.routes().filter((r) => r.path.startsWith('/api/'));
    const unlisted = routes.filter((r) => !(key(r) in kBackendOnly) && !entries.some((e) => covers(e, r))).map(key);
    const unanswered = entries.filter((e) => !routes.some((r) => covers(r, e) || covers(e, r))).map(key);
    expect({ unlisted, unanswered }).toEqual({ unlisted: [], unanswered: [] });
    // the exceptions are paths the backend still has
    expect(Object.keys(kBackendOnly).filter((k) => !routes.some((r) => key(r) === k))).toEqual([]);
    // every entry names its reader
    expect(entries.filter((e) => e.reads === '?').map(key)).toEqual([]);
  });

  it('says how each answer is read as the backend answers it', async () => {
    const { token } = await backend.token();
    const shape: Record<string, (v: unknown) => boolean> = {
      // A page is an object too, so a paged answer listed as 'map' passes; the check tells apart
      // only what these tests tell apart.
      map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
      page: (v) => typeof v === 'object' && v !== null && Array.isArray((v as { records?: unknown }).records),
      list: Array.isArray,
      text: (v) => typeof v === 'string',
      number: (v) => typeof v === 'number',
      flag: (v) => typeof v === 'boolean',
    };
    const misread: string[] = [];
    const checked: string[] = [];
    // each path asked once without arguments; an answer refusing that (4xx) says nothing of its shape
    for (const e of entries.filter((x) => x.reads in shape)) {
      const res = await fetch(backend.url + e.path.replace(/\*$/, '10001'), {
        method: e.method,
        headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
        body: e.method === 'GET' ? undefined : '{}',
      });
      const text = await res.text();
      if (res.status !== 200) continue;
      checked.push(key(e));
      // An answer that is not JSON stays as raw text and can still match 'text'; a bare 12 parses
      // to a number and would not.
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {}
      if (!shape[e.reads](body)) misread.push(`${key(e)} reads ${e.reads}: ${text.slice(0, 80)}`);
    }
    expect(misread).toEqual([]);
    // Without this the test could pass with each answer skipped, for example if the token were
    // refused; these three must have answered 200.
    expect(checked).toEqual(
      expect.arrayContaining(['POST /api/content/notice/page', 'GET /api/msg/noticeBusiness/count', 'GET /api/search/task/listMyTaskCategory']),
    );
  });
});
