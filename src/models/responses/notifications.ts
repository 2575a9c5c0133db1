/**
 * One notification of the partner's notification list. Push routing makes
 * one with only its page name and its custom data set.
 *
 * Read in order; a value of another type, or a missing "customData", ends
 * the reading there with a debug line and the record is used as far as it
 * was filled.
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, f } from '@platform/record';
import { CustomData } from './custom_data';

export class Notifications extends defineRecord(
  'Notifications',
  {
    id: f.text(''),
    title: f.text(''),
    description: f.text(''),
    /** The list the notification opens: "bank_login_list", "prelogin_list" or "lead_list", any letter case. */
    pageName: f.text(''),
    ctaText: f.text(''),
    /** Required in a list reply; null when it was missing or the reading stopped before it. */
    customData: f.record(CustomData, { nullable: true }).required(),
    isChecked: f.bool(false),
    createdAt: f.text(''),
    totalCount: f.text(''),
    badge: f.int(0),
  },
  { guarded: true },
) {
  static override fromJson = (json: JsonMap) => Notifications.readInto(new Notifications(), json);

  /** The record push routing hands on: a page name (possibly absent) and the decoded custom data. */
  static forRouting(pageName: string | null | undefined, customData: CustomData): Notifications {
    return new Notifications({ pageName: pageName ?? '', customData });
  }
}
