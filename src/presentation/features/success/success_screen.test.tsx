/*
 * Runs the confirmation page in a real native stack above a list page, so that back actions pass
 * through React Navigation's own beforeRemove event. The router's popUntil is replaced by a mock
 * that either goes back on the same container or does nothing. The second form separates what the
 * page blocks from what its exit does. Cases then compare the number of exits taken with the route
 * that ends up on top.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { PageNavigationContext, type PageNavigation } from '../../router/page_navigation';
import { SuccessScreen } from './success_screen';
import { SuccessScreenArgs } from '../shared/success_screen_args';

type Params = { list: undefined; success: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * The stack creates the page from its component alone, so the argument travels through this
 * variable; mount fills it before navigating.
 */
let shownArgs: SuccessScreenArgs;
const ListPage = () => <Text>lista</Text>;
// as the router hands every page its navigation
const SuccessPage = ({ navigation }: { navigation: PageNavigation }) => (
  <PageNavigationContext.Provider value={navigation}>
    <SuccessScreen args={shownArgs} />
  </PageNavigationContext.Provider>
);

type NavRef = ReturnType<typeof createNavigationContainerRef<Params>>;

/** The confirmation over a list page; the exit back to the list goes back for real. */
async function mount({ popUntilGoesBack = true } = {}) {
  const ref = createNavigationContainerRef<Params>();
  const dependencies = await fakeDependencies();
  // Going back from inside the mock sends a second removal through the page's listener, as a real
  // exit would.
  const popUntil = jest.fn(() => {
    if (popUntilGoesBack) ref.goBack();
  });
  dependencies.router.popUntil = popUntil;
  // the argument as the browser's history gives it back: a plain copy
  shownArgs = JSON.parse(
    JSON.stringify(
      new SuccessScreenArgs({
        appBarTitle: 'Transferência',
        title: 'Ingresso enviado',
        description: 'A pessoa já pode ver o ingresso no app.',
        buttonText: 'Voltar aos ingressos',
        exit: { kind: 'popUntil', path: '/listBalanceWithdraw' },
      }),
    ),
  ) as SuccessScreenArgs;
  renderWithUi(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="list" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={ListPage} />
        <Stack.Screen name="success" component={SuccessPage as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    dependencies,
  );
  // The page is pushed over the list rather than mounted first, since goBack needs a route
  // underneath.
  await act(async () => ref.navigate('success'));
  return { ref, pressed: popUntil };
}

const current = (ref: NavRef) => ref.getCurrentRoute()?.name;

describe('SuccessScreen', () => {
  it('shows the caller texts', async () => {
    await mount();
    // getByText throws when a text is absent, so the lookups are the real check.
    expect(['Transferência', 'Ingresso enviado', 'A pessoa já pode ver o ingresso no app.', 'Voltar aos ingressos'].map((t) => screen.getByText(t))).toHaveLength(4);
  });

  it.each(['success-button', 'success-close'])('%s leads where the caller said', async (id) => {
    const { ref, pressed } = await mount();
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(pressed.mock.calls).toEqual([['/listBalanceWithdraw']]);
    expect(current(ref)).toBe('list');
  });

  it('a back press does not leave by itself: it takes the way out instead', async () => {
    // With an exit that does nothing, still being on "success" proves that the listener cancelled
    // the back action.
    const { ref, pressed } = await mount({ popUntilGoesBack: false });
    await act(async () => ref.goBack());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(current(ref)).toBe('success');
  });

  it('a back press whose way out goes back leaves once', async () => {
    const { ref, pressed } = await mount();
    // The first GO_BACK is cancelled and takes the exit, whose own goBack meets the same listener.
    // By then the page is marked as leaving, so it passes and popUntil is not called twice.
    await act(async () => ref.goBack());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(current(ref)).toBe('list');
  });

  it('a replaced stack (a session change) passes without the way out', async () => {
    const { ref, pressed } = await mount({ popUntilGoesBack: false });
    // A reset removes the page with an action type other than GO_BACK or POP, so the listener lets
    // it through.
    await act(async () => ref.reset({ index: 0, routes: [{ name: 'list' }] }));
    expect(pressed).not.toHaveBeenCalled();
    expect(current(ref)).toBe('list');
  });
});
