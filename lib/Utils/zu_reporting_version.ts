import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';

export const kReportingVersionPath = '/api/auth/menu/findReportingVersion';

type Answer = { ok: boolean; body?: unknown };
let asked: { session: string; answer: Promise<Answer> } | undefined;
let settled: { session: string; body: unknown } | undefined;

const sessionOf = () => `${ZUScaffoldManager.user.token ?? ''}|${ZUScaffoldManager.user.tenantId ?? ''}`;

/**
 * Which way work orders are reported, asked once per session and tenant and shared by the quick
 * report of the tab page and the task details. A failed answer is not kept: the next caller asks again.
 */
export const ZUReportingVersion = {
  read(): Promise<Answer> {
    const session = sessionOf();
    if (asked?.session === session) return asked.answer;
    const answer = (async (): Promise<Answer> => {
      let body: unknown;
      const ok = await ZUHttpManager.getInstance().get(kReportingVersionPath, { success: (b) => (body = b), failure: () => undefined });
      if (ok) settled = { session, body };
      else if (asked?.session === session) asked = undefined;
      return { ok, body };
    })();
    asked = { session, answer };
    return answer;
  },

  /** The verdict of the last answer of this session, if one came. */
  known(): boolean | undefined {
    return settled?.session === sessionOf() ? ZUReportingVersion.isV4(settled.body) : undefined;
  },

  isV4(body: unknown): boolean {
    return body === 'V4';
  },

  resetForTests(): void {
    asked = undefined;
    settled = undefined;
  },
};
