/*
 * Serves /dashboard/gift_card with a screen that belongs to the orders feature.
 */
import { GiftCardScreen } from '@/features/orders/presentation/pages/GiftCardScreen';

export default GiftCardScreen;
