/**
 * Access codes and tokens of the demo back end. Each is signed with a secret
 * that only the server holds (never a setting: every app bundle carries
 * those); `npm start` keeps its secret in a file of its own, so that codes
 * handed out before a restart stay valid (as a real server's sessions do)
 * unless sign-out revoked them. A code carries only the partner's user id
 * and a random part; the signature also covers the partner's number, so a
 * code stops working when that user id belongs to someone else.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type CodeKind = 'access' | 'auth' | 'lead';

export interface CodeOwner {
  userId: number;
  /** "countryCode mobileNo" of the partner. */
  number: string;
}

export class CodeSigner {
  private readonly key: Buffer;
  /** Codes ended by sign-out; kept across resets so they stay ended. */
  readonly revoked = new Set<string>();

  /** `secret`: at least 32 bytes that nobody outside the server knows; a new random one when left out. */
  constructor(secret: Buffer = randomBytes(32)) {
    if (secret.length < 32) throw new Error('the signing secret must be at least 32 bytes');
    this.key = createHash('sha256').update('korvane-demo-codes\0').update(secret).digest();
  }

  private mac(kind: CodeKind, payload: string, number: string): Buffer {
    return createHmac('sha256', this.key).update(`${kind}\0${payload}\0${number}`).digest();
  }

  mint(kind: CodeKind, owner: CodeOwner): string {
    const payload = `${owner.userId}.${randomBytes(12).toString('base64url')}`;
    return `${payload}.${this.mac(kind, payload, owner.number).toString('base64url')}`;
  }

  /**
   * The user id of a sound, unrevoked code of this kind, given how to find
   * the number of a user id; undefined otherwise.
   */
  open(kind: CodeKind, code: string, numberOf: (userId: number) => string | undefined): number | undefined {
    if (typeof code !== 'string' || code.length > 512 || this.revoked.has(code)) return undefined;
    const m = /^([0-9]{1,12})\.([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/.exec(code);
    if (!m) return undefined;
    const userId = Number(m[1]);
    const number = numberOf(userId);
    if (number === undefined) return undefined;
    const given = Buffer.from(m[3], 'base64url');
    const want = this.mac(kind, `${m[1]}.${m[2]}`, number);
    return given.length === want.length && timingSafeEqual(given, want) ? userId : undefined;
  }
}
