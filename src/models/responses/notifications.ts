/**
 * One notification of the partner's notification list. Push routing makes
 * one with only its page name and its custom data set.
 */
import { guardedRead, type JsonMap, readBool, readInt, readMap, readString } from '@platform/json';
import { CustomData } from './custom_data';

export class Notifications {
  id = '';
  title = '';
  description = '';
  /** The list the notification opens: "bank_login_list", "prelogin_list" or "lead_list", any letter case. */
  pageName = '';
  ctaText = '';
  /** Required in a list reply; null when it was missing or the reading stopped before it. */
  customData: CustomData | null = null;
  isChecked = false;
  createdAt = '';
  totalCount = '';
  badge = 0;

  /** The record push routing hands on: a page name (possibly absent) and the decoded custom data. */
  static forRouting(pageName: string | null | undefined, customData: CustomData): Notifications {
    const n = new Notifications();
    n.pageName = pageName ?? '';
    n.customData = customData;
    return n;
  }

  /**
   * Reads the keys in order; a value of another type, or a missing
   * "customData", ends the reading there with a debug line and the record
   * is used as far as it was filled.
   */
  static fromJson(json: JsonMap): Notifications {
    const r = new Notifications();
    guardedRead('Notifications', () => {
      r.id = readString(json, 'id', '');
      r.title = readString(json, 'title', '');
      r.description = readString(json, 'description', '');
      r.pageName = readString(json, 'pageName', '');
      r.ctaText = readString(json, 'ctaText', '');
      r.customData = CustomData.fromJson(readMap(json, 'customData'));
      r.isChecked = readBool(json, 'isChecked', false);
      r.createdAt = readString(json, 'createdAt', '');
      r.totalCount = readString(json, 'totalCount', '');
      r.badge = readInt(json, 'badge', 0);
    });
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      pageName: this.pageName,
      ctaText: this.ctaText,
      customData: this.customData ? this.customData.toJson() : null,
      isChecked: this.isChecked,
      createdAt: this.createdAt,
      totalCount: this.totalCount,
      badge: this.badge,
    };
  }
}
