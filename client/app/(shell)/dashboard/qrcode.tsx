/*
 * Serves /dashboard/qrcode; the default export is what the router draws.
 */
import { QrCodeScreen } from '@/features/dashboard/presentation/pages/QrCodeScreen';

export default QrCodeScreen;
