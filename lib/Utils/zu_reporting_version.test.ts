import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUReportingVersion, kReportingVersionPath } from './zu_reporting_version';

const backend = useTestBackend();
const asked = async () => (await backend.current.requests(kReportingVersionPath)).length;

beforeEach(async () => {
  await signInForTest(backend.current);
  ZUReportingVersion.resetForTests();
});

describe('the shared reporting version', () => {
  it('readers at the same time share one request and its answer', async () => {
    await backend.current.override({ path: kReportingVersionPath, status: 200, body: 'V4' });
    const [a, b] = await Promise.all([ZUReportingVersion.read(), ZUReportingVersion.read()]);
    expect([a, b]).toEqual([
      { ok: true, body: 'V4' },
      { ok: true, body: 'V4' },
    ]);
    expect(await asked()).toBe(1);
    expect(ZUReportingVersion.known()).toBe(true);
  });

  it('another session or tenant asks again and knows nothing of the earlier answer', async () => {
    await backend.current.override({ path: kReportingVersionPath, status: 200, body: 'V3' });
    await ZUReportingVersion.read();
    expect(ZUReportingVersion.known()).toBe(false);
    ZUScaffoldManager.user.tenantId = `${ZUScaffoldManager.user.tenantId ?? ''}-other`;
    expect(ZUReportingVersion.known()).toBeUndefined();
    await ZUReportingVersion.read();
    expect(await asked()).toBe(2);
  });

  it('a failed answer is not kept', async () => {
    await backend.current.override({ path: kReportingVersionPath, drop: true, times: 1 });
    expect((await ZUReportingVersion.read()).ok).toBe(false);
    expect(ZUReportingVersion.known()).toBeUndefined();
    expect(await ZUReportingVersion.read()).toEqual({ ok: true, body: expect.anything() });
    expect(await asked()).toBe(2);
  });
});
