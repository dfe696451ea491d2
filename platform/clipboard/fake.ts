import type { ClipboardApi } from './types';

/** Test double: keeps what was copied; `refuse` makes every copy fail. */
export function makeFakeClipboard(): ClipboardApi & { text: string | undefined; writes: string[]; refuse: boolean } {
  const fake = {
    text: undefined as string | undefined,
    writes: [] as string[],
    refuse: false,
    async writeText(text: string) {
      if (fake.refuse) return false;
      fake.text = text;
      fake.writes.push(text);
      return true;
    },
  };
  return fake;
}
