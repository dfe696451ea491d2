export interface BackendOverride {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /** the handler runs, then the connection ends after the status line: the answer never arrives whole */
  actThenDrop?: boolean;
  times?: number;
  /** only requests whose query carries these values */
  query?: Record<string, string>;
}
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  files?: Array<{ field: string; filename: string; type?: string; size: number }>;
  at: number;
  /** the override that answered in place of the route, if any */
  fault?: string;
}
export interface AppliedStep {
  kind: string;
  at: number;
  [key: string]: unknown;
}
export interface TestBackend {
  url: string;
  /** the origin of the demo's web modules, another than the app's */
  modulesUrl: string;
  api: any;
  close(): Promise<void>;
  /** the registered paths with their methods; a path ending in "/*" answers every path under it */
  routes(): Array<{ method: string; path: string }>;
  reset(): Promise<unknown>;
  override(o: BackendOverride): Promise<unknown>;
  clearOverrides(): Promise<unknown>;
  requests(path?: string): Promise<RecordedRequest[]>;
  token(): Promise<{ token: string; userInfoV: Record<string, any> }>;
  state(): Promise<Record<string, any>>;
  /** effects per task, in the order the backend applied them */
  applied(): Promise<Record<string, AppliedStep[]>>;
  applied(task: string): Promise<AppliedStep[]>;
}
export function startBackend(options?: { port?: number; distDir?: string }): Promise<TestBackend>;
