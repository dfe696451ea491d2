import { isMap, lenient, readFields, readList, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** The kinds of question a visit questionnaire can hold; any other kind is not shown. */
export const kEventRadio = 'RadioGroup';
export const kEventCheckbox = 'CheckboxGroup';
export const kEventText = 'Textarea';
export const kEventRate = 'Rate';
export const kEventUpload = 'WUpload';
const kAnswerable = new Set([kEventRadio, kEventCheckbox, kEventText, kEventRate, kEventUpload]);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The score a rating text stands for: its integer, 0 when it is none. */
export function scoreOf(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export class ZUVisitsEventItemRuleModel {
  message?: string;
  required?: boolean;
  static readonly fields: ZUFieldTable<ZUVisitsEventItemRuleModel> = [
    ['message', 'text'],
    ['required', 'bool'],
  ];
  static readonly fromJson = recordReader(ZUVisitsEventItemRuleModel);
}

/** Holds the answer of a text or rating question. */
export class ZUVisitsEventItemShowRuleModel {
  showValue?: string;
  static fromJson(j: Json): ZUVisitsEventItemShowRuleModel {
    return readFields(new ZUVisitsEventItemShowRuleModel(), j, [['showValue', 'text']]);
  }
}

export class ZUVisitsEventItemOptionModel {
  value?: string;
  isSelect = false;
  static fromJson(j: Json): ZUVisitsEventItemOptionModel {
    return readFields(new ZUVisitsEventItemOptionModel(), j, [['value', 'text']]);
  }
}

export class ZUVisitsEventItemConfigModel {
  placeholder?: string;
  options?: ZUVisitsEventItemOptionModel[];
  maxCount?: number;
  static fromJson(j: Json): ZUVisitsEventItemConfigModel {
    const m = readFields(new ZUVisitsEventItemConfigModel(), j, [
      ['placeholder', 'text'],
      ['maxCount', 'int'],
    ]);
    if (j.options != null) m.options = readList(j, 'options', ZUVisitsEventItemOptionModel.fromJson);
    return m;
  }
}

/** One question of the questionnaire, with its answer state. */
export class ZUVisitsEventItemModel {
  name?: string;
  type?: string;
  key?: string;
  editDisabled?: boolean;
  rule?: ZUVisitsEventItemRuleModel;
  config?: ZUVisitsEventItemConfigModel;
  showRule?: ZUVisitsEventItemShowRuleModel;
  /** the position of the last tapped or restored option */
  selectIndex?: number;
  /** the file records of an upload question */
  fileList?: Json[];

  static fromJson(j: Json): ZUVisitsEventItemModel {
    const m = readFields(new ZUVisitsEventItemModel(), j, [
      ['name', 'text'],
      ['type', 'text'],
      ['key', 'text'],
      ['editDisabled', 'bool'],
    ]);
    const rule = lenient.map(j, 'rule');
    if (rule) m.rule = ZUVisitsEventItemRuleModel.fromJson(rule);
    const config = lenient.map(j, 'config');
    if (config) m.config = ZUVisitsEventItemConfigModel.fromJson(config);
    const showRule = lenient.map(j, 'showRule');
    if (showRule) m.showRule = ZUVisitsEventItemShowRuleModel.fromJson(showRule);
    return m;
  }

  get options(): ZUVisitsEventItemOptionModel[] {
    return this.config?.options ?? [];
  }

  get isRequired(): boolean {
    return this.rule?.required === true;
  }

  get isDisabled(): boolean {
    return this.editDisabled === true;
  }

  /** Whether the question holds an answer of its kind; other kinds always do. */
  get isAnswered(): boolean {
    switch (this.type) {
      case kEventRadio:
      case kEventCheckbox:
        return this.options.some((o) => o.isSelect);
      case kEventText:
        return !!this.showRule?.showValue;
      case kEventRate:
        // a score below one star is no answer, whatever text the template started from
        return scoreOf(this.showRule?.showValue) >= 1;
      case kEventUpload:
        return (this.fileList?.length ?? 0) > 0;
      default:
        return true;
    }
  }

  /** A tap on option i: a single choice moves its mark, a multiple choice flips it. */
  tapOption(i: number): void {
    const opts = this.options;
    if (!opts[i]) return;
    if (this.type === kEventRadio) {
      for (const [k, o] of opts.entries()) o.isSelect = k === i;
    } else {
      opts[i].isSelect = !opts[i].isSelect;
    }
    this.selectIndex = i;
  }

  /** The answer as saved; undefined for kinds that save none. */
  answer(): unknown {
    switch (this.type) {
      case kEventRadio:
        return this.options.find((o) => o.isSelect)?.value ?? '';
      case kEventCheckbox:
        return this.options.filter((o) => o.isSelect).map((o) => o.value ?? '');
      case kEventText:
      case kEventRate:
        return this.showRule?.showValue ?? '';
      case kEventUpload:
        return this.fileList ?? [];
      default:
        return undefined;
    }
  }

  /** Takes a saved answer; the question becomes read-only. */
  restore(value: unknown): void {
    this.editDisabled = true;
    switch (this.type) {
      case kEventRadio:
        for (const [k, o] of this.options.entries()) {
          o.isSelect = value !== undefined && o.value === value;
          if (o.isSelect) this.selectIndex = k;
        }
        break;
      case kEventCheckbox: {
        const chosen = Array.isArray(value) ? value : [];
        for (const o of this.options) o.isSelect = chosen.includes(o.value);
        break;
      }
      case kEventText:
        if (this.showRule) this.showRule.showValue = typeof value === 'string' ? value : '';
        break;
      case kEventRate:
        if (this.showRule)
          this.showRule.showValue = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
        break;
      case kEventUpload:
        this.fileList = Array.isArray(value) ? value.filter(isMap) : [];
        break;
    }
  }
}

/** A questionnaire form: its heading and questions. */
export class ZUVisitsEventModel {
  tempId?: number;
  tempName?: string;
  /** absent when the form has no readable question list */
  main?: ZUVisitsEventItemModel[];

  static fromJson(j: Json): ZUVisitsEventModel {
    const m = readFields(new ZUVisitsEventModel(), j, [
      ['tempId', 'int'],
      ['tempName', 'text'],
    ]);
    const struct = lenient.text(j, 'struct');
    // a struct that is no JSON reads as a form without questions
    const parsed = struct === undefined ? undefined : parseJson(struct);
    if (isMap(parsed) && Array.isArray(parsed.main)) m.main = readList(parsed, 'main', ZUVisitsEventItemModel.fromJson);
    return m;
  }

  toJson(): Json {
    return { tempId: this.tempId ?? null, tempName: this.tempName ?? null };
  }

  get items(): ZUVisitsEventItemModel[] {
    return this.main ?? [];
  }

  /** True while a required question is unanswered. */
  checkEventInput(): boolean {
    return this.items.some((q) => q.rule?.required !== false && !q.isAnswered);
  }

  /** The answers object, keyed by the questions' keys. */
  answers(): Json {
    const out: Json = {};
    for (const q of this.items) {
      if (!q.type || !kAnswerable.has(q.type) || !q.key) continue;
      out[q.key] = q.answer();
    }
    return out;
  }

  /**
   * Applies a saved answers text. True when the questionnaire holds saved answers and became
   * read-only; an empty or unreadable text changes nothing.
   */
  restore(tempData: string): boolean {
    if (!tempData) return false;
    const parsed = parseJson(tempData);
    if (parsed === undefined || parsed === null || typeof parsed !== 'object') return false;
    const saved: Json = isMap(parsed) ? parsed : {};
    for (const q of this.items) q.restore(q.key ? saved[q.key] : undefined);
    return true;
  }
}
