/*
 * Lays out the support routes in a BranchStack, with index kept beneath a directly opened deeper
 * route.
 */
import { BranchStack } from '@/features/application/presentation/navigation/BranchStack';

export const unstable_settings = { initialRouteName: 'index' };

export default BranchStack;
