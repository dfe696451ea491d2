import { jsonInt, jsonText as text } from '@/lib/Page/Login/Home/Model/zu_user_model';

type Json = Record<string, unknown>;

/** One row of an agreement sentence: the tick, a small square or a text span. */
export class ZUPrivacyRichTextModel {
  /** 1 the tick, 0 a small square, anything else a text span */
  type?: number;
  title?: string;
  /** carried with the tick row; the tick is drawn from the ticked flag */
  imageUrl?: string;
  /** link address; empty means plain text */
  url?: string;
  /** "#" and six or eight hex digits */
  color?: string;

  static fromJson(j: Json): ZUPrivacyRichTextModel {
    const m = new ZUPrivacyRichTextModel();
    m.type = jsonInt(j, 'type');
    m.title = text(j, 'title');
    m.imageUrl = text(j, 'imageUrl');
    m.url = text(j, 'url');
    m.color = text(j, 'color');
    return m;
  }

  toJson(): Json {
    return { type: this.type ?? null, title: this.title ?? null, imageUrl: this.imageUrl ?? null, url: this.url ?? null, color: this.color ?? null };
  }
}
