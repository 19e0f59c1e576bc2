import { localNotifications } from '../platform/localNotifications';
import { push, type PushMessage } from '../platform/push';
import { NavigationService } from '../navigation/navigationService';

export const LOCAL_CHANNEL = {
  id: 'local',
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  sound: 'default',
  importance: 'high',
  vibration: true,
} as const;

/** The text of the local notification for a foreground message; data-only messages get none. */
export function foregroundText(message: PushMessage): string | null {
  const notification = message.notification;
  if (!notification) return null;
  return `${notification.title ?? ''} - ${notification.body ?? ''}`;
}

export function postForeground(message: PushMessage) {
  const text = foregroundText(message);
  if (text === null) return;
  localNotifications
    .post({
      channelId: LOCAL_CHANNEL.id,
      message: text,
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_launcher',
      vibrationMs: 300,
      sound: 'default',
    })
    .catch(() => undefined);
}

/**
 * Runs once after the first draw. `onLaunchAnswered` is called when the messaging service has said
 * which notification (if any) launched the app; its content is not used.
 */
export function startPushHandling(onLaunchAnswered: () => void) {
  localNotifications.createChannel(LOCAL_CHANNEL).catch(() => undefined);
  push.onNotificationOpenedApp(() => NavigationService.navigate('Home'));
  push
    .getInitialNotification()
    .catch(() => null)
    .then(() => onLaunchAnswered());
  push.setBackgroundMessageHandler(async () => undefined);
  push.onMessage(postForeground);
}
