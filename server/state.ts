/**
 * The demo back end's data for one run: partners, pending one-time codes,
 * sessions and the lead back end's tokens (signed, see session_codes.ts). `reset` (see controls) replaces
 * the whole object with a fresh one built from the fixtures.
 *
 * A family that needs data of its own keeps it in a slot:
 *   const leads = ctx.state.slot('leads', () => ({ rows: fixtureLeads() }));
 * The slot is made on first use and dropped by reset.
 */
import { randomInt } from 'node:crypto';
import { fixturePartners, type Partner } from './fixtures/partners';
import type { CodeSigner } from './session_codes';

export interface PendingCode {
  code: string;
  issuedAt: number;
  /** Wrong tries so far; the code is dropped after MAX_CODE_TRIES. */
  tries: number;
}

export interface Session {
  apiAccessCode: string;
  authKey: string;
  userId: number;
  issuedAt: number;
}

/** How long a one-time code is valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is dropped. */
export const MAX_CODE_TRIES = 5;
/** The window over which a number's code requests and wrong codes are counted. */
export const CODE_WINDOW_MS = 60 * 60 * 1000;
/** Code requests a number may make in one window. */
export const MAX_CODE_REQUESTS = 10;
/** Code requests a number may make one after another; later ones need CODE_REQUEST_SPACING_MS between them. */
export const FREE_CODE_REQUESTS = 3;
export const CODE_REQUEST_SPACING_MS = 30 * 1000;
/** Wrong codes (across every code of the window) after which a number is locked for CODE_LOCK_MS. */
export const MAX_WRONG_CODES = 10;
export const CODE_LOCK_MS = 60 * 60 * 1000;

/** Why a code request was refused. */
export type CodeRefusal = 'locked' | 'spacing' | 'limit';

/** What a number did in the current window. */
interface NumberGuard {
  windowStart: number;
  requests: number;
  lastRequestAt: number;
  wrongCodes: number;
  lockedUntil: number;
}

/** The most bytes of uploaded files a run keeps (MCF documents and pre-login uploads together). */
export const STORAGE_LIMIT_BYTES = 256 * 1024 * 1024;

/** How long a verified, unregistered number may register. */
export const REGISTRATION_WINDOW_MS = 30 * 60 * 1000;

function numberKey(countryCode: string, mobileNo: string): string {
  return `${countryCode} ${mobileNo}`;
}

export class DemoState {
  partners: Partner[] = fixturePartners();
  /** Pending one-time codes by "countryCode mobileNo". */
  readonly codes = new Map<string, PendingCode>();
  /** Code requests and wrong codes of each number, by "countryCode mobileNo". */
  private readonly guards = new Map<string, NumberGuard>();
  /** Unregistered numbers that passed verification, with the time. */
  readonly verifiedNumbers = new Map<string, number>();
  /** Sessions by their access code. */
  readonly sessions = new Map<string, Session>();
  /** The lead back end's token of each signed-in partner, by user id. */
  readonly leadTokens = new Map<number, string>();
  /** Bytes of uploaded files kept now (see STORAGE_LIMIT_BYTES). */
  storedBytes = 0;
  /** Added to the clock (tests move time forward with controls.advanceClock). */
  clockOffsetMs = 0;
  private nextUserId = 2001;
  private readonly slots = new Map<string, unknown>();

  constructor(readonly signer: CodeSigner) {}

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Per-run data of a family, made by `init` on first use. */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  /** Takes room for uploaded files; false (nothing taken) when the run's storage would overflow. */
  reserveStorage(bytes: number): boolean {
    if (this.storedBytes + bytes > STORAGE_LIMIT_BYTES) return false;
    this.storedBytes += bytes;
    return true;
  }

  releaseStorage(bytes: number): void {
    this.storedBytes = Math.max(0, this.storedBytes - bytes);
  }

  // ---- partners

  partnerByNumber(countryCode: string, mobileNo: string): Partner | undefined {
    return this.partners.find((p) => p.countryCode === countryCode && p.mobileNo === mobileNo);
  }

  partnerById(userId: number): Partner | undefined {
    return this.partners.find((p) => p.userId === userId);
  }

  partnerByRefCode(refCode: string): Partner | undefined {
    const code = refCode.toUpperCase();
    return this.partners.find((p) => p.refCode.toUpperCase() === code);
  }

  addPartner(fields: Omit<Partner, 'userId' | 'cpCode' | 'refCode'>): Partner {
    const userId = this.nextUserId++;
    const partner: Partner = {
      ...fields,
      userId,
      cpCode: `KVCP${userId}`,
      refCode: `${fields.userName
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 4)
        .toUpperCase()
        .padEnd(4, 'X')}${userId}`,
    };
    this.partners.push(partner);
    return partner;
  }

  // ---- one-time codes

  private guardOf(key: string): NumberGuard {
    const now = this.now();
    let g = this.guards.get(key);
    if (!g || (now - g.windowStart > CODE_WINDOW_MS && g.lockedUntil <= now)) {
      g = { windowStart: now, requests: 0, lastRequestAt: 0, wrongCodes: 0, lockedUntil: 0 };
      this.guards.set(key, g);
    }
    return g;
  }

  /** Whether the number is locked after too many wrong codes. */
  isLocked(countryCode: string, mobileNo: string): boolean {
    return this.guardOf(numberKey(countryCode, mobileNo)).lockedUntil > this.now();
  }

  /**
   * Makes a new four-digit code for the number, replacing an earlier one, or
   * says why not: the number is locked, asked again too soon, or used up its
   * requests of the window.
   */
  requestCode(countryCode: string, mobileNo: string): { code: string } | { refused: CodeRefusal } {
    const key = numberKey(countryCode, mobileNo);
    const g = this.guardOf(key);
    const now = this.now();
    if (g.lockedUntil > now) return { refused: 'locked' };
    if (g.requests >= MAX_CODE_REQUESTS) return { refused: 'limit' };
    if (g.requests >= FREE_CODE_REQUESTS && now - g.lastRequestAt < CODE_REQUEST_SPACING_MS) return { refused: 'spacing' };
    g.requests += 1;
    g.lastRequestAt = now;
    return { code: this.issueCode(countryCode, mobileNo) };
  }

  /** Makes a new four-digit code for the number, replacing an earlier one (no limits: tests and `requestCode`). */
  issueCode(countryCode: string, mobileNo: string): string {
    const code = String(randomInt(1000, 10000));
    this.codes.set(numberKey(countryCode, mobileNo), { code, issuedAt: this.now(), tries: 0 });
    return code;
  }

  /** The pending code of a number (tests read it here). */
  pendingCode(countryCode: string, mobileNo: string): string | undefined {
    const p = this.codes.get(numberKey(countryCode, mobileNo));
    return p && this.now() - p.issuedAt <= CODE_LIFETIME_MS ? p.code : undefined;
  }

  /**
   * Checks a code; a right one is used up, a wrong one counts as a try of
   * the code and of the number. A locked number passes no code.
   */
  checkCode(countryCode: string, mobileNo: string, code: string): boolean {
    const key = numberKey(countryCode, mobileNo);
    const g = this.guardOf(key);
    if (g.lockedUntil > this.now()) return false;
    const p = this.codes.get(key);
    if (!p) return false;
    if (this.now() - p.issuedAt > CODE_LIFETIME_MS) {
      this.codes.delete(key);
      return false;
    }
    if (p.code !== code) {
      p.tries += 1;
      if (p.tries >= MAX_CODE_TRIES) this.codes.delete(key);
      g.wrongCodes += 1;
      if (g.wrongCodes >= MAX_WRONG_CODES) {
        g.lockedUntil = this.now() + CODE_LOCK_MS;
        this.codes.delete(key);
      }
      return false;
    }
    this.codes.delete(key);
    return true;
  }

  markVerified(countryCode: string, mobileNo: string): void {
    this.verifiedNumbers.set(numberKey(countryCode, mobileNo), this.now());
  }

  /** Whether an unregistered number was verified recently enough to register. */
  mayRegister(countryCode: string, mobileNo: string): boolean {
    const at = this.verifiedNumbers.get(numberKey(countryCode, mobileNo));
    return at !== undefined && this.now() - at <= REGISTRATION_WINDOW_MS;
  }

  forgetVerified(countryCode: string, mobileNo: string): void {
    this.verifiedNumbers.delete(numberKey(countryCode, mobileNo));
  }

  // ---- sessions

  /** Starts a session for a partner: a new access code, and the partner's lead back-end token. */
  startSession(partner: Partner): Session & { leadToken: string } {
    const owner = { userId: partner.userId, number: numberKey(partner.countryCode, partner.mobileNo) };
    const session: Session = {
      apiAccessCode: this.signer.mint('access', owner),
      authKey: this.signer.mint('auth', owner),
      userId: partner.userId,
      issuedAt: this.now(),
    };
    this.sessions.set(session.apiAccessCode, session);
    return { ...session, leadToken: this.leadTokenFor(partner.userId) };
  }

  /** The partner's lead back-end token, made on first use and kept until the partner's last session ends. */
  leadTokenFor(userId: number): string {
    let t = this.leadTokens.get(userId);
    if (!t) {
      const p = this.partnerById(userId);
      t = this.signer.mint('lead', { userId, number: p ? numberKey(p.countryCode, p.mobileNo) : '' });
      this.leadTokens.set(userId, t);
    }
    return t;
  }

  /** The partner a signed code belongs to. */
  private ownerPartner(kind: 'access' | 'lead', code: string): Partner | undefined {
    const userId = this.signer.open(kind, code, (id) => {
      const p = this.partnerById(id);
      return p ? numberKey(p.countryCode, p.mobileNo) : undefined;
    });
    return userId === undefined ? undefined : this.partnerById(userId);
  }

  /** The partner whose session this access code is (also one handed out before a restart). */
  partnerByAccessCode(code: string): Partner | undefined {
    return this.ownerPartner('access', code);
  }

  /** The partner whose lead back-end token this is. */
  partnerByLeadToken(token: string): Partner | undefined {
    const p = this.ownerPartner('lead', token);
    if (p && !this.leadTokens.has(p.userId)) this.leadTokens.set(p.userId, token);
    return p;
  }

  /** Ends a session; the lead token goes with the partner's last session. False when the code is not a live session. */
  endSession(code: string): boolean {
    const p = this.partnerByAccessCode(code);
    if (!p) return false;
    this.sessions.delete(code);
    this.signer.revoked.add(code);
    const stillIn = [...this.sessions.values()].some((o) => o.userId === p.userId);
    if (!stillIn) {
      const t = this.leadTokens.get(p.userId);
      if (t) this.signer.revoked.add(t);
      this.leadTokens.delete(p.userId);
    }
    return true;
  }
}
