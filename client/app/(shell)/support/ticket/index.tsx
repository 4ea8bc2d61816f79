/*
 * Serves /support/ticket, the index beside add_ticket, with TicketScreen.
 */
import { TicketScreen } from '@/features/support/presentation/pages/TicketScreen';

export default TicketScreen;
