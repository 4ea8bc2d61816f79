// Runs as the first module of the app, before the router's code.
import { warmUpTextTables } from '@/warmUpTextTables';

warmUpTextTables();
