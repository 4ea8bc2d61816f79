import { readdirSync, readFileSync } from 'node:fs';

/** The CPU time (user + system) a process has used so far, in seconds. */
export function cpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // utime and stime, the 14th and 15th fields, counted from the third after the name.
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** The child process of this one whose command line holds `marker`. */
export function childPid(marker: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (parent === process.pid && command.includes(marker)) return Number(entry);
    } catch {
      // A process that ended while being read.
    }
  }
  throw new Error(`no child process running ${marker}`);
}
