// Compile-time checks of the typed paths: the type check fails when a wrong call compiles.
// Nothing imports this file; it is never run.
import { ZUHttpManager } from './zu_http_manager';

export function typedPathChecks(http: ZUHttpManager): void {
  // @ts-expect-error the query of a listed path is typed
  void http.get('/api/user/info', { params: { userId: '1' } });
  // @ts-expect-error a sign-in body needs every field
  void http.post({ account: 'a' }, undefined, '/api/user/loginInteractive');
  // @ts-expect-error the answer of a listed path is unknown until read
  void http.get('/api/user/info', { params: { id: '1' }, success: (body) => body.id });
  // a path not listed keeps the loose types
  void http.get('/api/not/listed', { params: { any: 1 }, success: (body) => body.whatever });
}
