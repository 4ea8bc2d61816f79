/*
 * Serves /ticket_detail at the root, unlike the ticket routes under support.
 */
import { TicketDetailScreen } from '@/features/support/presentation/pages/TicketDetailScreen';

export default TicketDetailScreen;
