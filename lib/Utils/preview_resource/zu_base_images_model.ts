/** One part of an attachment inside form data: a text or a file. */
export class ZUBaseImagesModel {
  text: string | null = null;
  type: string | null = null;
  wrap: boolean | null = null;
  fileKey: string | null = null;
  fileUrl: string | null = null;
  fileName: string | null = null;
  suffix: string | null = null;

  constructor(init: Partial<Omit<ZUBaseImagesModel, 'isVideo' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** A file is a video exactly when its suffix is "mp4". */
  get isVideo(): boolean {
    return this.suffix === 'mp4';
  }

  static fromJson(json: Record<string, unknown> | null | undefined): ZUBaseImagesModel {
    const j = json ?? {};
    return new ZUBaseImagesModel({
      text: text(j.text),
      type: text(j.type),
      wrap: typeof j.wrap === 'boolean' ? j.wrap : null,
      fileKey: text(j.fileKey),
      fileUrl: text(j.fileUrl),
      fileName: text(j.fileName),
      suffix: text(j.suffix),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      text: this.text,
      type: this.type,
      wrap: this.wrap,
      fileKey: this.fileKey,
      fileUrl: this.fileUrl,
      fileName: this.fileName,
      suffix: this.suffix,
    };
  }
}

function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}
