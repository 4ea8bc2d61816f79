/*
 * Route that imports its page component directly instead of picking it by name.
 */
import { PhotoViewRoute } from '@/features/application/presentation/pages/PhotoViewRoute';

export default PhotoViewRoute;
