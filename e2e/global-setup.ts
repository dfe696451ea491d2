import type { TestProject } from 'vitest/node';
import { startBackend } from '../test-backend/client.mjs';

// One backend serves the built app and the API for every browser test file.
export default async function setup(project: TestProject) {
  const backend = await startBackend({ port: 0 });
  project.provide('backendUrl', backend.url);
  return async () => {
    await backend.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
