/*
 * Checks what the native adapter hands to notifee, with that library replaced by mocks that only
 * record calls. It covers the silent `configure`, the mapping of importance names to the library's
 * numbers, and the reshaping of a notification into title, body and Android options.
 */
import type { LocalNotifications } from './types';

// `__esModule` makes the adapter's default import resolve to the `default` object here, the same
// one the tests inspect.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  default: {
    requestPermission: jest.fn(),
    createChannel: jest.fn(async () => 'local'),
    displayNotification: jest.fn(async () => 'id'),
  },
}));
const notifee = jest.requireMock<{ default: Record<string, jest.Mock> }>('@notifee/react-native').default;
/**
 * `requireActual` takes the real adapter even if the module is mocked elsewhere; its own import of
 * notifee still gets the mock above.
 */
const { localNotifications } = jest.requireActual<{ localNotifications: LocalNotifications }>('./index.native');

describe('native local notifications', () => {
  it('asks for no permission as the code loads: there may be no screen yet to ask on', async () => {
    await localNotifications.configure();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });

  // Each row pairs a name with the number in the mocked `AndroidImportance`, so 'high' must come
  // out as 4.
  it.each([
    ['high', 4],
    ['default', 3],
    ['low', 2],
  ] as const)(
    'creates a channel of %s importance with its sound and vibration',
    async (importance, vendorImportance) => {
      await localNotifications.createChannel({
        id: 'local',
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        sound: 'default',
        importance,
        vibration: true,
      });
      // Looks at the last call, so the check holds even if the mock still remembers the rows
      // before it.
      expect(notifee.createChannel).toHaveBeenLastCalledWith({
        id: 'local',
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        sound: 'default',
        importance: vendorImportance,
        vibration: true,
      });
    },
  );

  it('posts on the channel with the message as the body and no title', async () => {
    await localNotifications.post({
      channelId: 'local',
      message: 'Order - Ready',
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_launcher',
      vibrationMs: 300,
      sound: 'default',
    });
    // The single `vibrationMs` of 300 fills both places of the pattern. The matcher treats an
    // undefined property like an absent one, so `title: undefined` means that no title text was
    // passed.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: undefined,
      body: 'Order - Ready',
      android: {
        channelId: 'local',
        autoCancel: true,
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_launcher',
        sound: 'default',
        vibrationPattern: [300, 300],
        pressAction: { id: 'default' },
      },
    });
  });
});
