/*
 * Serves /prices with the prices feature's PricesScreen.
 */
import { PricesScreen } from '@/features/prices/presentation/pages/PricesScreen';

export default PricesScreen;
