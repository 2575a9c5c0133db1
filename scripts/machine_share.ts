/**
 * How busy the machine was while a part of the bench ran. The load average
 * says how many processes wanted a processor; on a virtual machine the host
 * can also hold processor time back from all of them ("steal" in
 * /proc/stat), which the load does not show and which slows every figure
 * measured at the same time. Each run's line ends with both.
 */
import fs from 'node:fs';
import os from 'node:os';

/** The processors' time counters (in the kernel's ticks) summed over all processors. */
export interface CpuTimes {
  /** Time spent running anything: user, nice, system, irq and softirq. */
  busy: number;
  /** Time the host gave to others while a processor here wanted to run. */
  steal: number;
}

/** The first ("cpu ") line of /proc/stat read into its counters; undefined when the text has none. */
export function parseCpuTimes(stat: string): CpuTimes | undefined {
  const line = stat.split('\n').find((l) => l.startsWith('cpu '));
  if (!line) return undefined;
  const n = line.trim().split(/\s+/).slice(1).map(Number);
  if (n.length < 4 || n.some((v) => !Number.isFinite(v))) return undefined;
  const [user, nice, system, , , irq = 0, softirq = 0, steal = 0] = n;
  return { busy: user + nice + system + irq + softirq, steal };
}

function readCpuTimes(): CpuTimes | undefined {
  try {
    return parseCpuTimes(fs.readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/** "load 2.3, host steal 29%": the steal as a share of the processor time the machine wanted between the two readings. */
export function machineLine(load: number, from: CpuTimes | undefined, to: CpuTimes | undefined): string {
  const loadText = `load ${load.toFixed(1)}`;
  if (!from || !to) return loadText;
  const busy = to.busy - from.busy;
  const steal = to.steal - from.steal;
  if (busy + steal <= 0) return loadText;
  return `${loadText}, host steal ${((100 * steal) / (busy + steal)).toFixed(0)}%`;
}

/** Starts a reading; the function it answers tells the machine's state since then. */
export function machineSince(): () => string {
  const from = readCpuTimes();
  return () => `machine: ${machineLine(os.loadavg()[0], from, readCpuTimes())}`;
}
