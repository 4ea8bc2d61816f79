/*
 * Runs the shared screen walk in Arabic, axe turned off.
 */
import { describeScreenWalk } from '../src/screenWalk.ts';

describeScreenWalk({ language: 'ar', index: 2, tag: 'ar', axe: false });
