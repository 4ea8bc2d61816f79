/*
 * Runs the startup benchmark three times on two existing exports and prints JSON.
 */
import { runStartup } from '../src/startup.ts';
const r = await runStartup({ appDist: '/tmp/split-try3', bareDist: '/tmp/bench-bare-AWUqu7', runs: 3 });
console.log(JSON.stringify(r, null, 1));
