// Worker threads do not inherit tsx from the parent's --import on Node 20: register it here.
import { register } from 'tsx/esm/api';

register();
await import('./loadWorker.ts');
