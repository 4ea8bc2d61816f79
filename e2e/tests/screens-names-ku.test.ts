/*
 * Runs the shared screen walk in Kurdish (`ckb`), axe off.
 */
import { describeScreenWalk } from '../src/screenWalk.ts';

describeScreenWalk({ language: 'ku', index: 3, tag: 'ckb', axe: false });
