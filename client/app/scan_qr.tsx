/*
 * Serves /scan_qr with a screen from core's shared widgets, not from a feature.
 */
import { ScanQrCodeScreen } from '@/core/global/widgets/media/ScanQrCodeScreen';

export default ScanQrCodeScreen;
