// The menu tree as the work bench, its data cards and the applications grid read it.
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUMenuStore } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUSessionStore } from '@/lib/Skin/Tools/zu_session_store';

export const kMenuTreePath = '/api/auth/menuServer/menuServerTree';

/** GET of the whole menu tree: the reply body, or undefined when the request failed. */
export async function loadMenuTree(params?: { appName?: string; commonApp?: boolean }): Promise<unknown> {
  let body: unknown;
  await ZUHttpManager.getInstance().get(kMenuTreePath, {
    params,
    success: (b) => {
      body = b;
    },
  });
  return body;
}

/**
 * The unfiltered menu tree shared by everyone who reads it for one user action: a caller that
 * asks while a request is on its way, or just after an answer arrived, gets that answer instead
 * of asking the backend again. An answer is the reply body, or undefined when the request failed.
 */
export class ZUMenuTreeShare {
  /** answers younger than this belong to the same user action */
  static readonly freshMs = 2000;
  private static inFlight?: Promise<unknown>;
  private static last?: { at: number; body: unknown; generation: number };

  /** Offers the answer of a request someone sends anyway; failures are not kept. */
  static track(request: Promise<unknown>): Promise<unknown> {
    const generation = ZUSessionStore.generation;
    const p = request.then((body) => {
      if (ZUMenuTreeShare.inFlight === p) ZUMenuTreeShare.inFlight = undefined;
      if (body !== undefined && generation === ZUSessionStore.generation) ZUMenuTreeShare.last = { at: Date.now(), body, generation };
      return body;
    });
    ZUMenuTreeShare.inFlight = p;
    return p;
  }

  /** The answer on its way or just arrived; otherwise `request` is sent and shared. */
  static shared(request: () => Promise<unknown>): Promise<unknown> {
    if (ZUMenuTreeShare.inFlight) return ZUMenuTreeShare.inFlight;
    const last = ZUMenuTreeShare.last;
    if (last && Date.now() - last.at < ZUMenuTreeShare.freshMs) return Promise.resolve(last.body);
    return ZUMenuTreeShare.track(request());
  }

  /**
   * The last whole tree this session received, however old: what a page can draw at once while
   * it asks again. None after a sign-out or a switch of tenant (a new token).
   */
  static known(): unknown {
    const last = ZUMenuTreeShare.last;
    return last && last.generation === ZUSessionStore.generation ? last.body : undefined;
  }

  static clear(): void {
    ZUMenuTreeShare.inFlight = undefined;
    ZUMenuTreeShare.last = undefined;
  }
}

// a new session forgets the shared answer with the stored menu
ZUMenuStore.onClear(() => ZUMenuTreeShare.clear());
