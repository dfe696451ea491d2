import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';
// The session's state: who is signed in, the token the client sends, the chosen space.
// It imports nothing of the app but the logger, so the session manager and the pages can read
// it without import cycles (the client gets it from the shell's handler); logout reaches the
// router, the client and the stores through the hooks they register here.

export const kBaseHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json; charset=utf-8',
  client: 'co-app',
});

export interface ZULogoutOptions {
  isAfterTip: boolean;
  /** the user left on purpose (logout, account cancellation): the user's data on the device goes too */
  wipe: boolean;
  /** another window of the app signed out, and this one follows it */
  followed: boolean;
}
export type ZULogoutHook = (o: ZULogoutOptions) => void | Promise<void>;

/** Order in which logout hooks run: data first, then the client, then what the user sees. */
export type ZULogoutStage = 'data' | 'client' | 'screen';
const STAGES: ZULogoutStage[] = ['data', 'client', 'screen'];

class SessionStore {
  /** the current user record (the session manager keeps its model here) */
  user: unknown = undefined;
  isLogin = false;
  /** the headers every request carries */
  headers: Record<string, string> = { ...kBaseHeaders };
  currentSpaceIds: string | undefined;
  /** the signed-in user's default configuration (tenant, spaces) */
  defaultConfig: unknown = undefined;
  /** the backend refused the session; it is being signed out */
  ending = false;
  private hooks = new Map<string, { stage: ZULogoutStage; run: ZULogoutHook }>();

  get token(): string | undefined {
    return this.headers.Authorization || undefined;
  }

  /** Goes up whenever the token changes: what was started under another number belongs to another session. */
  get generation(): number {
    return this._generation;
  }
  private _generation = 0;

  setToken(token: string | undefined): void {
    const { Authorization: _old, ...rest } = this.headers;
    this.setHeaders(token ? { ...rest, Authorization: token } : rest);
  }

  setHeaders(headers: Record<string, string>): void {
    if ((headers.Authorization || undefined) !== this.token) this._generation++;
    this.headers = { ...headers };
  }

  /**
   * Registers a step of logout under a name; a second registration of the name replaces the
   * first. Returns the function that removes it.
   */
  onLogout(name: string, run: ZULogoutHook, stage: ZULogoutStage = 'data'): () => void {
    const entry = { stage, run };
    this.hooks.set(name, entry);
    return () => {
      if (this.hooks.get(name) === entry) this.hooks.delete(name);
    };
  }

  /** Forgets the session: user, flag, token, space and configuration. */
  clear(): void {
    this.user = undefined;
    this.isLogin = false;
    this.setHeaders({ ...kBaseHeaders });
    this.currentSpaceIds = undefined;
    this.defaultConfig = undefined;
  }

  /** Runs every registered logout step, stage by stage; one failing step does not stop the rest. */
  async runLogoutHooks(o: ZULogoutOptions): Promise<void> {
    for (const stage of STAGES) {
      for (const [name, h] of [...this.hooks]) {
        if (h.stage !== stage) continue;
        try {
          await h.run(o);
        } catch (e) {
          ZULog.error('logout step failed', name, e);
        }
      }
    }
  }
}

export const ZUSessionStore = new SessionStore();
