/** One choice of a single-choice sheet. */
export class ZUHomeTaskModel {
  id?: string;
  name?: string;
  isSelect?: boolean;

  static fromJson(j: Record<string, any>): ZUHomeTaskModel {
    const m = new ZUHomeTaskModel();
    m.id = typeof j.id === 'string' ? j.id : undefined;
    m.name = typeof j.name === 'string' ? j.name : undefined;
    m.isSelect = typeof j.isSelect === 'boolean' ? j.isSelect : undefined;
    return m;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, isSelect: this.isSelect ?? null };
  }
}
