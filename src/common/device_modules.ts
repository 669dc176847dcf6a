// The platform modules behind the camera and location permissions and the phone's position. No
// start-up path needs them, so they come in the pages' chunk (app_pages.ts), not the first bundle.
export { Camera } from 'expo-camera';
export {
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
export { platformLastKnownPosition } from './last_known_position';
