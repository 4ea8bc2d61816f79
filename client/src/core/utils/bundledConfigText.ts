/**
 * The text of "assets/.env" on native, put here when the bundle is built (see
 * scripts/envTextTransformer.js). Empty where that step does not run, such as under jest,
 * which start-up reports as an empty configuration file.
 */
export const bundledConfigText: string = '';
