// What the HTTP client needs of the app around it: the session its requests belong to, the
// sign-in an answer hands over, the loading overlay and the expired-account road. The shell
// installs the handler at start, so the client imports nothing above its floor.

/** The session the requests belong to: its headers (the token among them). */
export interface ZUHttpSession {
  readonly headers: Readonly<Record<string, string>>;
  readonly token: string | undefined;
  /** the backend refused the session and it is being signed out: only a sign-in goes out */
  readonly ending: boolean;
  setHeaders(headers: Record<string, string>): void;
}

export interface ZUHttpHandler {
  readonly session: ZUHttpSession;
  /** A new client's session: the base headers, with the cached user's token when signed in. */
  startSession(): void;
  /** Takes the user of a sign-in answer; false when it signs nobody in. */
  acceptSignIn(record: Record<string, unknown>, token: string): Promise<boolean>;
  /** The signed-in user's token (a tenant switch answered without a token keeps it). */
  userToken(): string | undefined;
  /** The backend refused the session: it ends at once, then the user is signed out and told. */
  expiredAccount(): void;
  /** A request is over: its spinner goes. */
  hideLoading(): void;
}

let installed: ZUHttpHandler | undefined;

/** The shell's handler; set before the first request. */
export function installHttpHandler(handler: ZUHttpHandler): void {
  installed = handler;
}

export function httpHandler(): ZUHttpHandler {
  if (!installed) throw new Error('the HTTP client has no handler: the shell installs it at start');
  return installed;
}
