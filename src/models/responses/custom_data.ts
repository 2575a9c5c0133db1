/**
 * The data of a notification, as the notification list receives it and as a
 * push message carries it in its "customData" JSON text; the module receives
 * its `toJson`. The two filter texts start as "".
 */
import { customDataRecord } from '@platform/custom_data';

export const CustomData = customDataRecord('');
export type CustomData = InstanceType<typeof CustomData>;
