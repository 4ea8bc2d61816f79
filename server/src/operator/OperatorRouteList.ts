import type { Access } from './roles';

/** Every operator route the server registered, with its access (for the role tests and anyone reading the setup). */
export class OperatorRouteList {
  readonly routes: { method: string; url: string; access: Access }[] = [];
}
