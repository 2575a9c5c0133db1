/**
 * The data of a push notification that opens one of the module's tabs, as
 * the host hands it over (the JSON map of the notification's custom data).
 * Every field is absent (null) until decoded.
 */
import { customDataRecord } from '@platform/custom_data';

export const CustomData = customDataRecord(null);
export type CustomData = InstanceType<typeof CustomData>;
