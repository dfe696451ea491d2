import { isMap, lenient, readFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import { ZUBaseImagesModel } from '@/lib/zu_uikit/src/image/zu_base_images_model';
import { idText, readOptMap } from './zu_patrol_record';

/** What was done: its code, type and display name. */
export class Action extends ZUJsonRecord {
  code?: string;
  type?: string;
  value?: string;
  static readonly fields: ZUFieldTable<Action> = [
    ['code', 'text'],
    ['type', 'text'],
    ['value', 'text'],
  ];
  static readonly fromJson = recordReader(Action);
}

/** The business object an entry belongs to. */
export class BizObject extends ZUJsonRecord {
  bizCode?: string;
  objName?: string;
  static readonly fields: ZUFieldTable<BizObject> = [
    ['bizCode', 'text'],
    ['objName', 'text'],
  ];
  static readonly fromJson = recordReader(BizObject);
}

/** The payload of one content part: a text or a file. */
export class Data extends ZUBaseImagesModel {
  static override fromJson(json: Record<string, unknown> | null | undefined): Data {
    return Object.assign(new Data(), ZUBaseImagesModel.fromJson(json));
  }
}

/** A part's text style; kept and written back, never applied. */
export class Style extends ZUJsonRecord {
  bold?: boolean;
  color?: string;
  fontSize?: number;
  italic?: boolean;
  static readonly fields: ZUFieldTable<Style> = [
    ['bold', 'bool'],
    ['color', 'text'],
    ['fontSize', 'int'],
    ['italic', 'bool'],
  ];
  static readonly fromJson = recordReader(Style);
}

/** One part of an entry's content. */
export class Options {
  data?: Data;
  style?: Style;
  static fromJson(j: Json): Options {
    const o = new Options();
    o.data = readOptMap(j, 'data', Data.fromJson);
    o.style = readOptMap(j, 'style', Style.fromJson);
    return o;
  }
  toJson(): Json {
    const out: Json = { data: this.data?.toJson() ?? null };
    if (this.style) out.style = this.style.toJson();
    return out;
  }
}

/** The text and file parts of an entry. */
export class Content {
  options?: Options[];
  static fromJson(j: Json): Content {
    const c = new Content();
    if (j.options != null)
      c.options = lenient.list(j, 'options', (x) => {
        if (!isMap(x)) throw new Error('not an object');
        return Options.fromJson(x);
      });
    return c;
  }
  toJson(): Json {
    return this.options ? { options: this.options.map((o) => o.toJson()) } : {};
  }
}

/** Who acted. */
export class Operator extends ZUJsonRecord {
  id?: string;
  name?: string;
  phone?: string;
  static readonly fields: ZUFieldTable<Operator> = [
    ['id', 'text'],
    ['name', 'text'],
    ['phone', 'text'],
  ];
  static fromJson(j: Json): Operator {
    const o = readFields(new Operator(), j, Operator.fields);
    o.id = idText(j.id);
    return o;
  }
}

/** The group an entry belongs to in the grouped timeline. */
export class GroupInfo {
  id?: string;
  name?: string;
  static fromJson(j: Json): GroupInfo {
    const g = new GroupInfo();
    g.id = idText(j.id);
    g.name = lenient.text(j, 'name');
    return g;
  }
  toJson(): Json {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}

/** One log entry. */
export class ZUTaskLogModel {
  action?: Action;
  bizId?: string;
  bizObject?: BizObject;
  content?: Content;
  id?: string;
  operateTime?: string;
  operator?: Operator;
  title?: string;
  groupInfo?: GroupInfo;

  static fromJson(j: Json): ZUTaskLogModel {
    const m = new ZUTaskLogModel();
    m.action = readOptMap(j, 'action', Action.fromJson);
    m.bizId = lenient.text(j, 'bizId');
    m.bizObject = readOptMap(j, 'bizObject', BizObject.fromJson);
    m.content = readOptMap(j, 'content', Content.fromJson);
    m.id = idText(j.id);
    m.operateTime = lenient.text(j, 'operateTime');
    m.operator = readOptMap(j, 'operator', Operator.fromJson);
    m.title = lenient.text(j, 'title');
    m.groupInfo = readOptMap(j, 'groupInfo', GroupInfo.fromJson);
    return m;
  }

  /** The entry as the cache keeps it; the group is the backend's, never written back. */
  toJson(): Json {
    const out: Json = {};
    if (this.action) out.action = this.action.toJson();
    out.bizId = this.bizId ?? null;
    if (this.bizObject) out.bizObject = this.bizObject.toJson();
    if (this.content) out.content = this.content.toJson();
    out.id = this.id ?? null;
    out.operateTime = this.operateTime ?? null;
    if (this.operator) out.operator = this.operator.toJson();
    out.title = this.title ?? null;
    return out;
  }

  /** A copy that shares the parts but has its own headline. */
  withTitle(title: string): ZUTaskLogModel {
    return Object.assign(new ZUTaskLogModel(), this, { title });
  }

  /** The content parts, in order; none when there is no content. */
  get parts(): Options[] {
    return this.content?.options ?? [];
  }
}

/** One group of the grouped timeline. */
export class ZUTaskLogModelV2 {
  constructor(
    public title = '',
    public list: ZUTaskLogModel[] = [],
  ) {}
}

/** A node a task can be sent back to. */
export class ZUTaskNodeModel {
  nodeId?: string;
  nodeName?: string;
  static fromJson(j: Json): ZUTaskNodeModel {
    const n = new ZUTaskNodeModel();
    n.nodeId = idText(j.nodeId);
    n.nodeName = lenient.text(j, 'nodeName');
    return n;
  }
  toJson(): Json {
    return { nodeId: this.nodeId ?? null, nodeName: this.nodeName ?? null };
  }
}

/** The text lines and file parts of an entry's content block; other parts are skipped. */
export function contentOf(entry: ZUTaskLogModel): { texts: string[]; files: Data[] } {
  const texts: string[] = [];
  const files: Data[] = [];
  for (const o of entry.parts) {
    if (o.data?.type === 'TEXT') texts.push(o.data.text ?? '');
    else if (o.data?.type === 'FILE') files.push(o.data);
  }
  return { texts, files };
}
