import { fileURLToPath } from 'node:url';

/** The repository root (holds client/, server/, e2e/, bench/). */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const benchDir = fileURLToPath(new URL('../', import.meta.url));
export const fixtureDir = fileURLToPath(new URL('../fixture/', import.meta.url));
export const resultsDir = fileURLToPath(new URL('../results/', import.meta.url));
/** The bare app without a drawer: a stack over the same five tabs (the reference of the bundle rows). */
export const tabsFixtureDir = fileURLToPath(new URL('../fixture-tabs/', import.meta.url));
