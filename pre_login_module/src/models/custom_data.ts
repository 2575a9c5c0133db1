/**
 * The data of a push notification that opens one of the module's tabs, as
 * the host hands it over (the JSON map of the notification's custom data).
 * Every field is absent (null) until decoded; "bankIds" and
 * "applicationStatusIds" read a missing or null key as "".
 *
 * The keys are read in order inside a guard: a value of another type ends
 * the reading there and leaves the later fields absent.
 */
import { type JsonMap, readInt, readString } from '@platform/json';
import { readGuardedRecord } from './record_reading';

export class CustomData {
  testId: number | null = null;
  ctaText: string | null = null;
  /** Bank identifiers joined by ",". */
  bankIds: string | null = null;
  /** Application-status identifiers joined by ",". */
  applicationStatusIds: string | null = null;
  preloginId: string | null = null;
  notificationIcon: number | null = null;
  notificationImage: string | null = null;
  notificationId: string | null = null;
  leadID: number | null = null;
  bankLoginId: number | null = null;
  source: string | null = null;

  static fromJson(json: JsonMap): CustomData {
    const r = new CustomData();
    readGuardedRecord('CustomData ', () => {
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

  /** The eleven keys with the record's values, in order. */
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

  /**
   * A new map of the eleven keys with the filters and targets emptied ("");
   * the record itself is not changed.
   */
  clear(): JsonMap {
    return {
      testId: this.testId,
      ctaText: this.ctaText,
      bankIds: '',
      applicationStatusIds: '',
      preloginId: '',
      notificationIcon: this.notificationIcon,
      notificationImage: this.notificationImage,
      notificationId: this.notificationId,
      leadID: '',
      bankLoginId: '',
      source: '',
    };
  }
}
