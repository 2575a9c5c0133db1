/**
 * The data of a notification: what the partner application's notification
 * list receives and a push message carries in its "customData" JSON text,
 * and what the module decodes again from the map the host hands over
 * (`toJson`). Its identifiers preset the search and filters of the module
 * list that the notification opens. Both packages hold it under the name
 * `CustomData`, each made here by `customDataRecord`.
 *
 * Every field is absent (null) until decoded, except the two filter texts
 * "bankIds" and "applicationStatusIds", which start at the package's
 * `filtersStart` ("" in the partner application, null in the module) and
 * read a missing or null key as "". The keys are
 * read in order: a value of another type ends the reading there (the fields
 * read so far stay, the later ones stay absent) with the debug line
 * "CustomData " and the error.
 */
import type { JsonMap } from './json';
import { defineRecord, f } from './record';

export function customDataRecord(filtersStart: '' | null) {
  return class CustomData extends defineRecord(
    'CustomData',
    {
      testId: f.int(null),
      ctaText: f.text(null),
      /** Comma-separated lender identifiers. */
      bankIds: f.text('').initially(filtersStart),
      /** Comma-separated application-status identifiers. */
      applicationStatusIds: f.text('').initially(filtersStart),
      preloginId: f.text(null),
      notificationIcon: f.int(null),
      notificationImage: f.text(null),
      /** A text holding an integer. */
      notificationId: f.text(null),
      leadID: f.int(null),
      bankLoginId: f.int(null),
      source: f.text(null),
    },
    { guarded: true, logPrefix: 'CustomData ' },
  ) {
    static override fromJson = (json: JsonMap) => CustomData.readInto(new CustomData(), json);

    /**
     * A new map of the eleven keys with the filters and targets emptied ("");
     * the record itself is not changed.
     */
    clear(): JsonMap {
      return { ...this.toJson(), bankIds: '', applicationStatusIds: '', preloginId: '', leadID: '', bankLoginId: '', source: '' };
    }
  };
}
