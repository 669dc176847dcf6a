/*
 * Checks the avatar upload through a fake repository and a fake analytics log, both recording what
 * they get. setup subscribes before the upload, so `states` holds the emitted sequence a test
 * compares: a running state, then a settled one. The cases cover success, two kinds of refusal,
 * repeated failure, closing in mid-upload and a thrown value that is not an Error.
 */
import { Fatal, NotLoggedIn } from '@/data/network/api_client/korvo_errors';
import { ImageUrl } from '@/data/network/api_client/generated/structs';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { deferred } from '@/testing/session_fakes';
import { ProfileCubit } from './profile_cubit';
import { ProfileAction, ProfileError, ProfileEvent, type ProfileState } from './profile_state';

const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const answer = new ImageUrl({ url: 'https://cdn.example.com/a.png', sha256: 'ab' });

function setup(upload: (bytes: Uint8Array) => Promise<ImageUrl>) {
  const events: AnalyticKeys[] = [];
  const sent: Uint8Array[] = [];
  const cubit = new ProfileCubit(
    {
      updateAvatar: (bytes) => {
        sent.push(bytes);
        return upload(bytes);
      },
    },
    { logEvent: (k) => events.push(k) },
  );
  const states: ProfileState[] = [];
  // The expected lists below begin with the updatingAvatar state, so the initial state is not
  // among the recorded ones.
  cubit.subscribe((s) => states.push(s));
  return { cubit, events, sent, states };
}

const view = (s: ProfileState) => [s.action, s.error, s.event];

describe('ProfileCubit.updateAvatar', () => {
  it.each<[string, () => Promise<ImageUrl>, ProfileError, ProfileEvent, AnalyticKeys]>([
    ['accepted', async () => answer, ProfileError.none, ProfileEvent.avatarUpdated, AnalyticKeys.profileAvatarUpdated],
    ['refused by the server', () => Promise.reject(new Fatal('too big')), ProfileError.failedToUpdateAvatar, ProfileEvent.none, AnalyticKeys.failedToUpdateAvatar],
    ['sent while signed out', () => Promise.reject(new NotLoggedIn('x')), ProfileError.failedToUpdateAvatar, ProfileEvent.none, AnalyticKeys.failedToUpdateAvatar],
  ])('upload %s', async (_, upload, error, event, logged) => {
    const { cubit, events, sent, states } = setup(upload);
    await cubit.updateAvatar(photo);
    expect(sent).toEqual([photo]);
    // Exactly two states: a refusal leaves event at none and a success leaves error at none.
    expect(states.map(view)).toEqual([
      [ProfileAction.updatingAvatar, ProfileError.none, ProfileEvent.none],
      [ProfileAction.none, error, event],
    ]);
    expect(events).toEqual([logged]);
  });

  it('a second failure is signalled again: the error goes back to none when the next upload starts', async () => {
    const { cubit, states } = setup(() => Promise.reject(new Fatal('down')));
    await cubit.updateAvatar(photo);
    await cubit.updateAvatar(photo);
    // Two uploads give four states; the third, back at none, makes the second failure a change
    // that a listener can see.
    expect(states.map((s) => s.error)).toEqual([
      ProfileError.none,
      ProfileError.failedToUpdateAvatar,
      ProfileError.none,
      ProfileError.failedToUpdateAvatar,
    ]);
  });

  it('an upload still running when the route closes publishes nothing', async () => {
    const reply = deferred<ImageUrl>();
    const { cubit, states } = setup(() => reply.promise);
    const running = cubit.updateAvatar(photo);
    // The cubit is closed before the reply resolves, so the success state comes too late and only
    // the first one is recorded.
    await cubit.close();
    reply.resolve(answer);
    await running;
    expect(states.map((s) => s.action)).toEqual([ProfileAction.updatingAvatar]);
  });

  it('a programming fault is not turned into state', async () => {
    // A rejected string is not an Error, so the cubit rethrows it unchanged.
    const { cubit } = setup(() => Promise.reject('not an error'));
    await expect(cubit.updateAvatar(photo)).rejects.toBe('not an error');
  });
});
