import type { PackageDownload, PackageInstaller, StoragePermission } from './types';

export interface FakeInstaller extends PackageInstaller {
  installsInApp: boolean;
  permission: StoragePermission;
  /** progress steps the next download reports, as [received, total] */
  steps: Array<[number, number]>;
  /** how the next download ends: a status, or an error thrown */
  outcome: PackageDownload | Error;
  installResult: { ok: boolean; message?: string };
  /** lets a test hold a download open until it calls `finish` */
  hold: boolean;
  finish(): void;
  opened: string[];
  downloads: Array<{ url: string; path: string }>;
  installs: string[];
  requests: boolean[];
}

/** Test double: a phone that can install, with scripted downloads. */
export function makeFakeInstaller(): FakeInstaller {
  let release: (() => void) | undefined;
  const fake: FakeInstaller = {
    installsInApp: true,
    permission: 'granted',
    steps: [],
    outcome: { status: 200, data: 'ok' },
    installResult: { ok: true },
    hold: false,
    finish: () => release?.(),
    opened: [],
    downloads: [],
    installs: [],
    requests: [],
    openPackageUrl: async (url) => {
      fake.opened.push(url);
      return true;
    },
    temporaryDirectory: async () => '/tmp/app',
    download: async (url, path, onProgress) => {
      fake.downloads.push({ url, path });
      for (const [r, t] of fake.steps) onProgress(r, t);
      if (fake.hold) await new Promise<void>((r) => (release = r));
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
    install: async (path) => {
      fake.installs.push(path);
      return fake.installResult;
    },
    storagePermission: async () => fake.permission,
    requestStoragePermission: async (all) => {
      fake.requests.push(all);
      return fake.permission;
    },
  };
  return fake;
}
