/*
 * Serves /support/ticket/add_ticket inside the support folder's stack.
 */
import { AddTicketScreen } from '@/features/support/presentation/pages/AddTicketScreen';

export default AddTicketScreen;
