import { isNativePlatform } from './adapters/native-platform';
import { NativePushMessaging } from './adapters/push-messaging.native';
import { WebPushMessaging } from './adapters/push-messaging.web';
import { PushMessaging } from './push-messaging';

/**
 * The push layer of this platform. Kept out of `providePlatform` so that it loads with the first
 * screen that needs it (the login screen, or sign-out) instead of with the start bundle.
 */
export function platformPushMessaging(): PushMessaging {
  return isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
}
