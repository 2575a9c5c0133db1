/**
 * The data of a notification, as the notification list receives it and as a
 * push message carries it in its "customData" JSON text. Its identifiers
 * preset the search and filters of the module list that the notification
 * opens.
 */
import { guardedRead, type JsonMap, readInt, readString } from '@platform/json';

export class CustomData {
  testId: number | null = null;
  ctaText: string | null = null;
  /** Comma-separated lender identifiers. */
  bankIds = '';
  /** Comma-separated application-status identifiers. */
  applicationStatusIds = '';
  preloginId: string | null = null;
  notificationIcon: number | null = null;
  notificationImage: string | null = null;
  /** A text holding an integer. */
  notificationId: string | null = null;
  leadID: number | null = null;
  bankLoginId: number | null = null;
  source: string | null = null;

  /**
   * Reads the keys in order; the first value of another type ends the
   * reading there (the fields read so far stay) with a debug line.
   */
  static fromJson(json: JsonMap): CustomData {
    const r = new CustomData();
    guardedRead('CustomData', () => {
      r.testId = readInt(json, 'testId', null);
      r.ctaText = readString(json, 'ctaText', null);
      r.bankIds = readString(json, 'bankIds', '');
      r.applicationStatusIds = readString(json, 'applicationStatusIds', '');
      r.preloginId = readString(json, 'preloginId', null);
      r.notificationIcon = readInt(json, 'notificationIcon', null);
      r.notificationImage = readString(json, 'notificationImage', null);
      r.notificationId = readString(json, 'notificationId', null);
      r.leadID = readInt(json, 'leadID', null);
      r.bankLoginId = readInt(json, 'bankLoginId', null);
      r.source = readString(json, 'source', null);
    });
    return r;
  }

  toJson(): JsonMap {
    return {
      testId: this.testId,
      ctaText: this.ctaText,
      bankIds: this.bankIds,
      applicationStatusIds: this.applicationStatusIds,
      preloginId: this.preloginId,
      notificationIcon: this.notificationIcon,
      notificationImage: this.notificationImage,
      notificationId: this.notificationId,
      leadID: this.leadID,
      bankLoginId: this.bankLoginId,
      source: this.source,
    };
  }
}
