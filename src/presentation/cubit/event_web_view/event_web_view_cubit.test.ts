/*
 * Checks that a failed address lookup leaves a state that can be retried, and that a second load
 * on the same cubit clears the failure and stores the address.
 */
import { EventWebViewCubit } from './event_web_view_cubit';

describe('EventWebViewCubit', () => {
  it('works out the page address once per load, and offers a retry when it cannot', async () => {
    // Functions rather than promises, so the rejection comes into being only when the first load
    // asks for it.
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('no tickets token')),
      async () => 'https://ingressos.example.com/eventos/festival?access_token=t',
    ];
    const asked: string[] = [];
    const cubit = new EventWebViewCubit(
      {
        getEventUrl: (slug) => {
          asked.push(slug);
          return answers.shift()!();
        },
      },
      'festival',
      'Festival',
    );
    await cubit.load();
    expect(cubit.state).toMatchObject({ url: '', loadFailed: true, slug: 'festival', title: 'Festival' });
    await cubit.load();
    expect(cubit.state).toMatchObject({ url: 'https://ingressos.example.com/eventos/festival?access_token=t', loadFailed: false });
    expect(asked).toEqual(['festival', 'festival']);
  });
});
