// The font tools ship no types of their own; these are the calls the web build makes.

declare module 'subset-font' {
  type Format = 'truetype' | 'woff' | 'woff2';
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: Format },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  type Format = 'truetype' | 'woff' | 'woff2' | 'sfnt';
  const fontverter: { convert(font: Buffer | Uint8Array, to: Format): Promise<Buffer> };
  export default fontverter;
}
