/**
 * The process-wide configuration map: filled once at start-up from the
 * settings table, read by key everywhere else. A missing key reads as
 * undefined.
 */
export type ConfigValue = string | Readonly<Record<string, string>>;

const values = new Map<string, ConfigValue>();

export const GlobalConfiguration = {
  loadFromMap(map: Readonly<Record<string, ConfigValue>>): void {
    for (const [k, v] of Object.entries(map)) values.set(k, v);
  },
  getValue<T extends ConfigValue = string>(key: string): T | undefined {
    return values.get(key) as T | undefined;
  },
  /** Tests only: start from an empty map. */
  clear(): void {
    values.clear();
  },
};
