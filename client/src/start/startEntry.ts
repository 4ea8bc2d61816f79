// Runs as the first module of the app, before the router's code.
import { startupReads } from '@/start/startupReads';
import { warmUpTextTables } from '@/start/warmUpTextTables';

startupReads();
warmUpTextTables();
