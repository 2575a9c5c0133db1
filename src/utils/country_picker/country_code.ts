/** One country of the dial-code picker. */
import type { BuildContext } from '@platform/navigation';

export interface CountryCodeFields {
  name?: string;
  flagUri?: string;
  code?: string;
  dialCode?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class CountryCode {
  /** The country's name. */
  name?: string;
  /** "flags/" + the code in lower case + ".png" (such as "flags/in.png"); "" without a code. */
  flagUri: string;
  /** Two-letter code (ISO 3166-1 alpha-2). */
  code?: string;
  /** International dial code with a leading "+". */
  dialCode?: string;

  constructor(fields: CountryCodeFields = {}) {
    this.name = fields.name;
    this.code = fields.code;
    this.dialCode = fields.dialCode;
    this.flagUri = fields.flagUri ?? (fields.code !== undefined ? CountryCode.flagUriOf(fields.code) : '');
  }

  static flagUriOf(code: string): string {
    return `flags/${code.toLowerCase()}.png`;
  }

  /** Reads "name", "code" and "dial_code" (each may be absent). */
  static fromJson(json: Readonly<Record<string, unknown>>): CountryCode {
    const code = text(json['code']);
    return new CountryCode({
      name: text(json['name']),
      code,
      dialCode: text(json['dial_code']),
      flagUri: code !== undefined ? CountryCode.flagUriOf(code) : '',
    });
  }

  /** The names are shown as the table has them: the same record comes back. */
  localize(_context?: BuildContext): CountryCode {
    return this;
  }

  /** The name without "[" and "]", cut before its first ","; absent without a name. */
  get cleanName(): string | undefined {
    if (this.name === undefined) return undefined;
    return this.name.replace(/[[\]]/g, '').split(',')[0];
  }

  /** The dial code ("null" when absent): what the button shows and callers store. */
  toString(): string {
    return `${this.dialCode ?? 'null'}`;
  }

  /** The dial code, a blank and the cleaned name. */
  toLongString(): string {
    return `${this.toString()} ${this.toCountryStringOnly()}`;
  }

  toCountryStringOnly(): string {
    return `${this.cleanName ?? 'null'}`;
  }
}
