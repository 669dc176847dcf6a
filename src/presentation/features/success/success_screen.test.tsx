import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeDependencies, renderWithUi } from '../../../testing/ui_test_fixture';
import { PageNavigationContext, type PageNavigation } from '../../router/page_navigation';
import { SuccessScreen } from './success_screen';
import { SuccessScreenArgs } from './success_screen_args';

type Params = { list: undefined; success: undefined };
const Stack = createNativeStackNavigator<Params>();

let shownArgs: SuccessScreenArgs;
const ListPage = () => <Text>lista</Text>;
// as the router hands every page its navigation
const SuccessPage = ({ navigation }: { navigation: PageNavigation }) => (
  <PageNavigationContext.Provider value={navigation}>
    <SuccessScreen args={shownArgs} />
  </PageNavigationContext.Provider>
);

type NavRef = ReturnType<typeof createNavigationContainerRef<Params>>;

async function mount(onButtonPressed: (nav: NavRef) => void) {
  const ref = createNavigationContainerRef<Params>();
  const pressed = jest.fn(() => onButtonPressed(ref));
  shownArgs = new SuccessScreenArgs({
    appBarTitle: 'Transferência',
    title: 'Ingresso enviado',
    description: 'A pessoa já pode ver o ingresso no app.',
    buttonText: 'Voltar aos ingressos',
    onButtonPressed: pressed,
  });
  renderWithUi(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="list" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={ListPage} />
        <Stack.Screen name="success" component={SuccessPage as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    await fakeDependencies(),
  );
  await act(async () => ref.navigate('success'));
  return { ref, pressed };
}

const current = (ref: NavRef) => ref.getCurrentRoute()?.name;

describe('SuccessScreen', () => {
  it('shows the caller texts', async () => {
    await mount(() => {});
    expect(['Transferência', 'Ingresso enviado', 'A pessoa já pode ver o ingresso no app.', 'Voltar aos ingressos'].map((t) => screen.getByText(t))).toHaveLength(4);
  });

  it.each(['success-button', 'success-close'])('%s runs the caller action, which decides where to go', async (id) => {
    const { ref, pressed } = await mount((nav) => nav.goBack());
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(current(ref)).toBe('list');
  });

  it('a back press does not leave by itself: it runs the caller action instead', async () => {
    const { ref, pressed } = await mount(() => {});
    await act(async () => ref.goBack());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(current(ref)).toBe('success');
  });

  it('a back press whose action goes back leaves once', async () => {
    const { ref, pressed } = await mount((nav) => nav.goBack());
    await act(async () => ref.goBack());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(current(ref)).toBe('list');
  });

  it('a replaced stack (a session change) passes without the action', async () => {
    const { ref, pressed } = await mount(() => {});
    await act(async () => ref.reset({ index: 0, routes: [{ name: 'list' }] }));
    expect(pressed).not.toHaveBeenCalled();
    expect(current(ref)).toBe('list');
  });
});
