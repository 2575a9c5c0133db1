/**
 * The partner's session on the phone: the stored verification reply
 * ("current_user") and the partner's two identifiers ("cpId",
 * "channelpartner"), plus the back-key rule of the home and login pages.
 * No operation passes an error on: failures are logged and give the empty
 * answer.
 */
import { showToast } from '@platform/overlay';
import { describeJsonError, isJsonMap } from '@platform/json';
import { preferences } from '@platform/storage';
import { exitApp } from '@platform/exit_app';
import { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { LogHelper } from './log_helper';

export const CURRENT_USER_KEY = 'current_user';
export const CP_ID_KEY = 'cpId';
export const CHANNEL_PARTNER_KEY = 'channelpartner';

/** A second back press within this time closes the app (the limit included). */
export const BACK_EXIT_WINDOW_MS = 2000;
export const TAP_AGAIN_TO_LEAVE = 'Tap again to leave';

function errorText(e: unknown): string {
  return describeJsonError(e);
}

export class Helper {
  private constructor() {}

  /** When the leave hint was last shown (ms since the epoch); none at start. */
  private static lastBackHint: number | undefined;

  /** The stored session record, or null when there is none or it cannot be read. */
  static async getCurrentUser(): Promise<VerifyOtpResponse | null> {
    try {
      const text = await preferences.getString(CURRENT_USER_KEY);
      if (text === null || text === undefined) return null;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new TypeError('the stored session is not a JSON object');
      return VerifyOtpResponse.fromJson(decoded);
    } catch (e) {
      LogHelper.logData(`Exception of getCurrent User ${errorText(e)}`);
      return null;
    }
  }

  /** Stores the decoded verification reply as the session; every other preference goes first. */
  static async setCurrentUser(reply: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      const text = JSON.stringify(reply);
      await preferences.clear();
      await preferences.setString(CURRENT_USER_KEY, text);
    } catch (e) {
      LogHelper.logData(`Exception of setCurrent User ${errorText(e)}`);
    }
  }

  /** The partner's identifier as stored; the text "null" when none is. */
  static async getCpId(): Promise<string> {
    try {
      const v = await preferences.getString(CP_ID_KEY);
      return v === null || v === undefined ? 'null' : v;
    } catch (e) {
      LogHelper.logData(`Exception of getCpId ${errorText(e)}`);
      return 'null';
    }
  }

  static async setCpId(id: string): Promise<void> {
    try {
      await preferences.setString(CP_ID_KEY, String(id));
    } catch (e) {
      LogHelper.logData(`Exception of setCpId ${errorText(e)}`);
    }
  }

  /** The partner's channel-partner code, or null. */
  static async getChannelPartner(): Promise<string | null> {
    try {
      return (await preferences.getString(CHANNEL_PARTNER_KEY)) ?? null;
    } catch (e) {
      LogHelper.logData(`Exception of getChannelPartner ${errorText(e)}`);
      return null;
    }
  }

  static async setChannelPartner(code: string): Promise<void> {
    try {
      await preferences.setString(CHANNEL_PARTNER_KEY, String(code));
    } catch (e) {
      LogHelper.logData(`Exception of setChannelPartner ${errorText(e)}`);
    }
  }

  /**
   * Back key of the home and login pages: the first press shows "Tap again
   * to leave" and keeps the page; a second press within 2 seconds closes
   * the app. The page itself is never popped: on a phone the app closes
   * with its pages as they are, and the web build (which cannot close
   * itself) stays where it is, rather than showing the login page beneath
   * while the session is still stored.
   */
  static async onWillPop(): Promise<boolean> {
    const now = Date.now();
    const last = Helper.lastBackHint;
    if (last === undefined || now - last > BACK_EXIT_WINDOW_MS) {
      Helper.lastBackHint = now;
      showToast(TAP_AGAIN_TO_LEAVE);
      return false;
    }
    Helper.lastBackHint = undefined;
    exitApp();
    return false;
  }

  /** Tests only. */
  static resetBackKeyForTests(): void {
    Helper.lastBackHint = undefined;
  }
}
