import { route } from '../../router/app_route';
import { GalleryScreen } from './gallery_screen';

// a page of the shared elements, for looking at them in the browser build: stand-in builds only
export const galleryRoute = route('/gallery', GalleryScreen);
