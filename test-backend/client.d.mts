export interface BackendOverride {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  files?: Array<{ field: string; filename: string; type?: string; size: number }>;
  at: number;
}
export interface TestBackend {
  url: string;
  api: any;
  close(): Promise<void>;
  reset(): Promise<unknown>;
  override(o: BackendOverride): Promise<unknown>;
  clearOverrides(): Promise<unknown>;
  requests(path?: string): Promise<RecordedRequest[]>;
  token(): Promise<{ token: string; userInfoV: Record<string, any> }>;
  state(): Promise<Record<string, any>>;
}
export function startBackend(options?: { port?: number; distDir?: string }): Promise<TestBackend>;
