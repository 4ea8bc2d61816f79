import { appScreen } from '@/start/routes/appScreen';

// The router's own site map is a development aid; in the app it is just an unknown address.
export default appScreen('NotFoundScreen');
