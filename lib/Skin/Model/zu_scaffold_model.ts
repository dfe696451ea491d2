/** The stored skin: title-bar colours and font. */
export class ZUScaffoldModel {
  skinStyle?: number;
  navBackgroundColor?: string;
  leadingColor?: string;
  trainingColor?: string;
  titleColor?: string;
  titleFont?: number;

  static fromJson(j: Record<string, any>): ZUScaffoldModel {
    const m = new ZUScaffoldModel();
    const s = (k: string) => (typeof j[k] === 'string' ? j[k] : undefined);
    const n = (k: string) => (typeof j[k] === 'number' ? j[k] : undefined);
    m.skinStyle = n('skinStyle');
    m.navBackgroundColor = s('navBackgroundColor');
    m.leadingColor = s('leadingColor');
    m.trainingColor = s('trainingColor');
    m.titleColor = s('titleColor');
    m.titleFont = n('titleFont');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      skinStyle: this.skinStyle ?? null,
      navBackgroundColor: this.navBackgroundColor ?? null,
      leadingColor: this.leadingColor ?? null,
      trainingColor: this.trainingColor ?? null,
      titleColor: this.titleColor ?? null,
      titleFont: this.titleFont ?? null,
    };
  }
}
