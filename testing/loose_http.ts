// The client without the typed map of paths, for tests that send what no caller of the app may
// (an unlisted path, a query or body the map refuses) to see that the client still holds.
import { ZUHttpManager, type ZUFailure } from '@/lib/Network/zu_http_manager';

type Loose = (body: any) => void;

export interface ZULooseHttp {
  get(path: string, o?: { params?: object; success?: Loose; failure?: ZUFailure }): Promise<boolean>;
  post(body: unknown, success: Loose | undefined, path: string, o?: { isQuery?: boolean; failure?: ZUFailure; asText?: boolean }): Promise<boolean>;
}

export function looseHttp(): ZULooseHttp {
  return ZUHttpManager.getInstance() as unknown as ZULooseHttp;
}
