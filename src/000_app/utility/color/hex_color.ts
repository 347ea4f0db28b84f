// Colours that arrive as hex texts (from the backend's records): "#RRGGBB" or "RRGGBB" is opaque,
// "#AARRGGBB" or "AARRGGBB" carries its alpha first; letter case does not matter.

const HEX_DIGITS = /^[0-9A-F]+$/;

/** A 32-bit ARGB colour made from a hex text. */
export class HexColor {
  /** What an absent or unusable text gives unless the caller names another fallback: alpha 0. */
  static readonly transparent = 1;

  /** The ARGB value, 0 to 0xFFFFFFFF. */
  readonly value: number;

  constructor(hex: string | null | undefined, fallback: number = HexColor.transparent) {
    this.value = HexColor.getColorFromHex(hex) ?? fallback >>> 0;
  }

  /**
   * The ARGB value of the text, or undefined when it is absent or not hexadecimal. Six digits get an
   * opaque alpha; other lengths are read as they stand (three digits give alpha 0), keeping the low 32 bits.
   */
  static getColorFromHex(hex: string | null | undefined): number | undefined {
    if (hex === null || hex === undefined) return undefined;
    let text = hex.toUpperCase().replaceAll('#', '').trim();
    if (!HEX_DIGITS.test(text)) return undefined;
    if (text.length === 6) text = `FF${text}`;
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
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

  /** The colour for style sheets: "#rrggbb" when opaque, else "#rrggbbaa". */
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }
}
