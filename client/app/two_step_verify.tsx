/*
 * Serves /two_step_verify with the settings feature's TwoStepVerificationScreen.
 */
import { TwoStepVerificationScreen } from '@/features/settings/presentation/pages/TwoStepVerificationScreen';

export default TwoStepVerificationScreen;
