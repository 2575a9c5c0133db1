/** A browser has no system identifier of the device (see device_id.ts). */
export async function systemDeviceId(): Promise<string | undefined> {
  return undefined;
}
