/*
 * Runs the shared screen walk in English, axe turned on.
 */
import { describeScreenWalk } from '../src/screenWalk.ts';

describeScreenWalk({ language: 'en', index: 0, tag: 'en', axe: true });
