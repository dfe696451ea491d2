/** Settings shared by the kit's text styles. */
export class ZUToolsConfig {
  /** Font family fallback added to the kit's text styles (on every platform). */
  static getPFSCForIOS(): string[] {
    return ['PingFang SC'];
  }
}

/** The fallback list as a CSS font-family value, ending in the app's own fonts. */
export function zuFontFamily(): string {
  return [...ZUToolsConfig.getPFSCForIOS().map((f) => `'${f}'`), 'var(--adm-font-family)', 'sans-serif'].join(', ');
}
