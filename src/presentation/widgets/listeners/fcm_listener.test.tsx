import { act } from '@testing-library/react-native';

import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { apiUser } from '@/testing/session_fakes';
import type { PushMessagingStandIn } from '@/platform/push/push_messaging_stand_in';
import { FCMListener } from './fcm_listener';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';

afterEach(closeScopes);

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * runs to its end; act lets React apply the state changes they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * A scope whose server takes push tokens unless `refuse` says otherwise, noting whose session
 * each token was sent in; `mount` shows home to a signed-in user unless told otherwise.
 */
function setup(refuse: () => boolean = () => false) {
  const sent: string[] = [];
  const sentFor: string[] = [];
  let signedIn = 'nobody';
  const { scope, h } = scopeWith((name, args) => {
    // From here until the next sign-in, a token that is sent would be recorded "for nobody", which
    // makes a token registered in between visible.
    if (name === 'logOut') signedIn = 'nobody';
    if (name !== 'setPushToken') return undefined;
    // Noted before refuse is asked, so refused attempts count as sent too.
    sent.push(args.token as string);
    sentFor.push(`${args.token as string} for ${signedIn}`);
    if (refuse()) throw { type: 'Fatal', message: 'down' };
    return null;
  });
  const push = h.sdks.pushMessaging as PushMessagingStandIn;
  const signIn = async (id = 'u-1') => {
    // Set before load, because a mounted listener may send the token as soon as the user changes;
    // set afterwards, that token would be noted for the previous session.
    signedIn = id;
    await act(async () => {
      await h.secureStore.setItem(StorageKeys.userData.key, JSON.stringify(toAppUser(apiUser({ id })).toJson()));
      await scope.cubits.authCubit.load();
    });
    await settle();
  };
  const signOut = async () => {
    await act(async () => scope.cubits.authCubit.logout());
    await settle();
  };
  const mount = async (options: { signedIn?: boolean } = {}) => {
    // Leaving the option out means signed in. A second mount in the same test keeps the user who
    // is already there.
    if (options.signedIn !== false && scope.cubits.authCubit.state.user === null) await signIn();
    const view = mountListener(scope, (child) => <FCMListener>{child}</FCMListener>);
    await settle();
    return view;
  };
  return { scope, h, push, sent, sentFor, mount, signIn, signOut };
}

describe('FCMListener tokens', () => {
  it('sends the token once; a new home page with the same token sends nothing', async () => {
    const t = setup();
    // The first page registers the token and stores it; the second gets the same token and must
    // find it registered already.
    (await t.mount()).unmount();
    await t.mount();
    expect(t.sent).toEqual(['stand-in-push-token']);
    expect(await t.h.secureStore.getItem(StorageKeys.fcmToken.key)).toBe('stand-in-push-token');
  });

  it('a refreshed token is sent; a refused one is not counted as registered and goes again', async () => {
    let refuse = false;
    const t = setup(() => refuse);
    await t.mount();
    refuse = true;
    // Traced: the first "tok-2" is sent and refused, so the store still holds the old token. The
    // second "tok-2" therefore counts as new, is sent again and then stored, which is why the list
    // holds it twice.
    act(() => t.push.refreshToken('tok-2'));
    await settle();
    expect(await t.h.secureStore.getItem(StorageKeys.fcmToken.key)).toBe('stand-in-push-token');
    refuse = false;
    act(() => t.push.refreshToken('tok-2'));
    await settle();
    expect(t.sent).toEqual(['stand-in-push-token', 'tok-2', 'tok-2']);
    expect(await t.h.secureStore.getItem(StorageKeys.fcmToken.key)).toBe('tok-2');
  });

  it('a home page shown to nobody sends nothing and listens to nothing', async () => {
    const t = setup();
    await t.mount({ signedIn: false });
    expect(t.sent).toEqual([]);
    // Without a user the effect returns before it asks for a token or subscribes.
    expect(t.push.subscriberCount).toEqual({ tokens: 0, messages: 0 });
  });

  it('stops at sign-out and registers the token for each user who signs in next', async () => {
    const t = setup();
    await t.mount();
    await t.signOut();
    expect(t.push.subscriberCount).toEqual({ tokens: 0, messages: 0 });
    await t.signIn('u-2');
    // The token text is the same for both users, so what was remembered for u-1 must not keep it
    // from being sent for u-2.
    expect(t.sentFor).toEqual(['stand-in-push-token for u-1', 'stand-in-push-token for u-2']);
    expect(t.push.subscriberCount).toEqual({ tokens: 1, messages: 1 });
  });

  it('with the permission refused tokens are still registered and messages are not shown', async () => {
    const t = setup();
    // Set before mounting, because the listener asks for the permission during its set-up.
    t.push.permission = 'denied';
    await t.mount();
    act(() => t.push.deliver({ notification: { title: 'Oi', body: 'x' } }));
    // The token goes out before the permission is asked for, so a refusal cannot hold it back.
    expect(t.sent).toEqual(['stand-in-push-token']);
    expect(t.push.shown.size).toBe(0);
    expect(t.push.subscriberCount.messages).toBe(0);
  });
});

describe('FCMListener foreground messages', () => {
  it('two messages in a row leave only the second notification, on the general channel', async () => {
    const t = setup();
    await t.mount();
    act(() => t.push.deliver({ notification: { title: 'Pedido confirmado', body: 'Seu ingresso chegou' } }));
    act(() => t.push.deliver({ notification: { title: 'Recarga feita', body: 'R$ 50,00 na carteira' } }));
    await settle();
    // Shown notifications are kept by id and both have id 0, so the second takes the place of the
    // first and one entry remains.
    expect([...t.push.shown.values()]).toEqual([
      {
        id: 0,
        title: 'Recarga feita',
        body: 'R$ 50,00 na carteira',
        payload: '',
        channelId: 'general_channel',
        channelName: 'Notificações gerais',
        channelDescription: null,
        importance: 'high',
        priority: 'max',
        color: 0xff0050c3,
        ticker: 'ticker',
        smallIcon: '@mipmap/ic_notification',
        channelShowBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        autoCancel: true,
        showWhen: true,
        showProgress: false,
        groupKey: null,
      },
    ]);
    expect(t.push.initializedWith).toBe('@mipmap/ic_notification');
  });

  it('a message without a notification part shows one with neither title nor text', async () => {
    const t = setup();
    await t.mount();
    act(() => t.push.deliver({ data: { kind: 'silent' } }));
    await settle();
    // The notification still appears; a missing title and body become null rather than stopping
    // it.
    expect(t.push.shown.get(0)).toMatchObject({ title: null, body: null });
  });

  it('signing out and in again leaves one subscription of each kind', async () => {
    const t = setup();
    // The user stays signed in here, so it is the unmount alone that must drop both subscriptions.
    // Any left over would make the counts 2 after the next mount.
    (await t.mount()).unmount();
    expect(t.push.subscriberCount).toEqual({ tokens: 0, messages: 0 });
    await t.mount();
    expect(t.push.subscriberCount).toEqual({ tokens: 1, messages: 1 });
  });

  it('a home page gone before the set-up finished subscribes to nothing', async () => {
    const t = setup();
    // Signed in first so that the effect really starts; with no user the zeros below would prove
    // nothing.
    await t.signIn();
    // Calls mountListener directly because the mount helper would settle and let the set-up
    // finish. Here the page goes while the token is still awaited, and the listener must stop
    // before it sends or subscribes.
    const view = mountListener(t.scope, (child) => <FCMListener>{child}</FCMListener>);
    view.unmount();
    await settle();
    expect(t.push.subscriberCount).toEqual({ tokens: 0, messages: 0 });
    expect(t.sent).toEqual([]);
  });
});
