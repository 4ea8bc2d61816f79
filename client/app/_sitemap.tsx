import { NotFoundScreen } from '@/features/application/presentation/pages/NotFoundScreen';

// The router's own site map is a development aid; in the app it is just an unknown address.
export default NotFoundScreen;
