import type { BuildContext } from '@platform/navigation';

/** One country of the module's dial-code picker. */
export class CountryCode {
  name?: string;
  /** "flags/" + the code in lower case + ".png". */
  flagUri?: string;
  /** Two-letter country code. */
  code?: string;
  /** International dial code, such as "+91". */
  dialCode?: string;

  constructor(fields: { name?: string; flagUri?: string; code?: string; dialCode?: string } = {}) {
    this.name = fields.name;
    this.flagUri = fields.flagUri;
    this.code = fields.code;
    this.dialCode = fields.dialCode;
  }

  /** Reads "name", "code" and "dial_code"; a missing or non-text value stays absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): CountryCode {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const code = text(json['code']);
    return new CountryCode({
      name: text(json['name']),
      code,
      dialCode: text(json['dial_code']),
      flagUri: code !== undefined ? `flags/${code.toLowerCase()}.png` : undefined,
    });
  }

  /** The same country: names are shown as the table has them. */
  localize(_context: BuildContext): CountryCode {
    return this;
  }

  /** The dial code. */
  toString(): string {
    return `${this.dialCode}`;
  }
}
