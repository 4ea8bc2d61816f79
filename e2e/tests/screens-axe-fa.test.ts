/*
 * Runs the shared screen walk in Farsi, axe turned on.
 */
import { describeScreenWalk } from '../src/screenWalk.ts';

describeScreenWalk({ language: 'fa', index: 1, tag: 'fa', axe: true });
