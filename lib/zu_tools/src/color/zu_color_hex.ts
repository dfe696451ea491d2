/** A 32-bit ARGB colour read from hex text such as "#1b1c33" or "801B1C33". */
export class ZUHexColor {
  /** the ARGB value, unsigned */
  readonly value: number;

  /** Hex text, or an ARGB number as the kit's palette writes it (0xFF1B1D33). */
  constructor(text: string | number) {
    if (typeof text === 'number') {
      this.value = text >>> 0;
      return;
    }
    let hex = (text ?? '').toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = 'FF' + hex;
    const v = parseInt(hex, 16);
    this.value = Number.isFinite(v) ? v >>> 0 : 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS understands it. */
  toCss(): string {
    if (this.alpha === 0xff) return ZUHexColor.colorToString(this);
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  /** "#" and six lower-case hex digits of red, green and blue; the alpha is dropped. */
  static colorToString(color: ZUHexColor | number): string {
    const c = typeof color === 'number' ? new ZUHexColor(color) : color;
    return '#' + [c.red, c.green, c.blue].map((x) => x.toString(16).padStart(2, '0')).join('');
  }
}
