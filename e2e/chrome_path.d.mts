/** CHROME_PATH, else the first Chromium found on this machine; throws when there is none. */
export function chromePath(): string;
