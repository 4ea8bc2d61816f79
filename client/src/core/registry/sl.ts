import { ServiceLocator } from './ServiceLocator';

/** The one registry of the process, filled by `di.init`. */
export const sl = new ServiceLocator();
