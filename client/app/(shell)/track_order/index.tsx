/*
 * Serves /track_order with a screen from the orders feature.
 */
import { TrackOrderScreen } from '@/features/orders/presentation/pages/TrackOrderScreen';

export default TrackOrderScreen;
