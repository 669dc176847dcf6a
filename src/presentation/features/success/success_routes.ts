/*
 * Ties the confirmation page to the path that opens it.
 */
import { route } from '../../router/app_route';
import { SuccessScreen } from './success_screen';

export const successRoute = route('/successScreen', SuccessScreen);
