// Runs as the first module of the app, before the router's code.
import { startupReads } from '@/startupReads';
import { warmUpTextTables } from '@/warmUpTextTables';

startupReads();
warmUpTextTables();
