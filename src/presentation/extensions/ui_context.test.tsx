import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { AppFeatures } from '../../domain/enums/app_features';
import { AppUser } from '../../domain/models/app_user';
import { settings } from '../../settings';
import { fakeDependencies, renderWithUi, UiContextProbe } from '../../testing/ui_test_fixture';
import * as sheetWidgets from '../widgets/sheet_widgets';
import { PageNavigationContext, type PageNavigation } from '../router/page_navigation';
import { PageSheets, useNavigation, useSheets, type SheetWidgets, type UiContext } from './ui_context';
import { displayTermsAndConditions } from './widget_ui_extension';

let context: UiContext;

async function mount(options: Parameters<typeof fakeDependencies>[0] = {}) {
  const deps = await fakeDependencies(options);
  renderWithUi(<UiContextProbe onContext={(c) => (context = c)} />, deps);
  return deps;
}

const bill = { placeId: 'p', eventId: 'e', placeName: 'Bar', value: 100, notUsedPaymentsValue: 0 };

describe('flags read from the app-wide state', () => {
  it.each([
    ['no user', null, false, false],
    ['a blocked user', AppUser.fromJson({ blocked: true }), true, false],
    ['a user with past bills', AppUser.fromJson({ openBills: [bill] }), false, true],
    ['a checked-in user', AppUser.fromJson({ currentPlaceId: 'p1' }), false, true],
    ['a user with nothing pending', AppUser.fromJson({}), false, false],
  ])('%s: blocked %p, payment bar %p', async (_, user, blocked, bar) => {
    await mount({ user });
    expect(context.flags.isUserBlocked).toBe(blocked);
    expect(context.flags.paymentBarVisible).toBe(bar);
  });

  it('tells enabled features from the current list', async () => {
    await mount({ features: [AppFeatures.addBalance, AppFeatures.tickets] });
    expect(context.flags.isAppFeatureEnabled(AppFeatures.tickets)).toBe(true);
    expect(context.flags.isAppFeatureEnabled(AppFeatures.addBalancePix)).toBe(false);
  });
});

describe('services', () => {
  it('logs an analytics event and restarts both syncs, user first', async () => {
    const deps = await mount();
    context.analytics.logAnalyticsEvent(AnalyticKeys.login);
    context.support.triggerSync();
    expect(deps.events).toEqual([AnalyticKeys.login]);
    expect(deps.syncs).toEqual(['user', 'features']);
  });

  it('initialises the support chat once, on first use, then shows it each time', async () => {
    const deps = await mount();
    await context.support.contactSupport();
    await context.support.contactSupport();
    expect(deps.supportChat.initCount).toBe(1);
    expect(deps.supportChat.shownCount).toBe(2);
  });

  it('does not show the chat when its initialisation fails, and passes the failure on', async () => {
    const deps = await mount();
    deps.supportChat.failWith = new Error('no network');
    await expect(context.support.contactSupport()).rejects.toThrow('no network');
    expect(deps.supportChat.shownCount).toBe(0);
  });

  it('hands router operations to the router', async () => {
    const deps = await mount();
    context.navigation.back('resultado');
    context.navigation.popUntil('/home');
    expect(deps.router.calls).toEqual([
      ['back', 'resultado'],
      ['popUntil', '/home'],
    ]);
    expect(context.navigation.currentRoute()).toBe('/home');
  });

  it('inside a sheet, back closes the sheet instead of the screen', async () => {
    const deps = await mount();
    function Inner() {
      const navigation = useNavigation();
      return (
        <Pressable testID="inner" onPress={() => navigation.back(42)}>
          <Text>x</Text>
        </Pressable>
      );
    }
    let result: unknown;
    act(() => {
      void context.sheets.displayThemedBottomSheet(() => <Inner />).then((v) => (result = v));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('inner'));
    });
    expect(result).toBe(42);
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(deps.router.calls).toEqual([]);
  });
});

describe('displayTermsAndConditions', () => {
  it.each([
    ['a readable address', 'https://example.com/termos', ['https://example.com/termos']],
    ['an address that cannot be read', 'not an address', []],
  ])('with %s', (_, address, opened) => {
    const urls: string[] = [];
    displayTermsAndConditions({}, async (url) => urls.push(url), address);
    expect(urls).toEqual(opened);
  });

  it('ignores an opener that fails', async () => {
    expect(() => displayTermsAndConditions({}, () => Promise.reject(new Error('no browser')), 'https://x.com')).not.toThrow();
    expect(() =>
      displayTermsAndConditions(
        {},
        () => {
          throw new Error('no opener');
        },
        'https://x.com',
      ),
    ).not.toThrow();
  });

  it('opens the build setting from the context', async () => {
    const deps = await mount();
    context.sheets.termsAndConditionsCallback();
    expect(deps.openedUrls).toEqual([settings.termsOfUseUrl]);
  });
});

describe('sheets of a page', () => {
  it('close with the page that opened them, a sheet opened from its sheet too; other sheets stay', async () => {
    const deps = await fakeDependencies();
    let page!: UiContext;
    let app!: UiContext;
    const ui = (showPage: boolean) => (
      <>
        <UiContextProbe onContext={(c) => (app = c)} />
        {showPage && (
          <PageSheets>
            <UiContextProbe onContext={(c) => (page = c)} />
          </PageSheets>
        )}
      </>
    );
    const { rerender } = renderWithUi(ui(true), deps);
    const outcomes: string[] = [];
    function Nested() {
      const sheets = useSheets();
      return (
        <Pressable testID="nested-open" onPress={() => void sheets.displayThemedBottomSheet(() => <Text>segunda</Text>).then(() => outcomes.push('second closed'))}>
          <Text>primeira</Text>
        </Pressable>
      );
    }
    act(() => {
      void page.sheets.displayThemedBottomSheet(() => <Nested />).then((v) => outcomes.push(`first closed with ${String(v)}`));
      void app.sheets.displayThemedBottomSheet(() => <Text>do app</Text>);
    });
    fireEvent.press(screen.getByTestId('nested-open'));
    expect(screen.getByText('segunda')).toBeTruthy();
    await act(async () => rerender(ui(false)));
    expect(screen.queryByText('primeira')).toBeNull();
    expect(screen.queryByText('segunda')).toBeNull();
    expect(screen.getByText('do app')).toBeTruthy();
    expect(outcomes.sort()).toEqual(['first closed with undefined', 'second closed']);
  });

  it('stay open under a page pushed over theirs, and show again when it is back on top', async () => {
    const deps = await fakeDependencies();
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as PageNavigation;
    let page!: UiContext;
    renderWithUi(
      <PageNavigationContext.Provider value={navigation}>
        <PageSheets>
          <UiContextProbe onContext={(c) => (page = c)} />
        </PageSheets>
      </PageNavigationContext.Provider>,
      deps,
    );
    let closed = false;
    act(() => {
      void page.sheets.displayThemedBottomSheet(() => <Text>detalhes</Text>).then(() => (closed = true));
    });
    expect(screen.getByText('detalhes')).toBeTruthy();
    act(() => listeners.get('blur')!());
    expect(screen.queryByText('detalhes')).toBeNull();
    act(() => listeners.get('focus')!());
    expect(screen.getByText('detalhes')).toBeTruthy();
    expect(closed).toBe(false);
  });
});

describe('sheet widgets loaded when the first sheet opens', () => {
  it('show a sheet asked for before they arrived, and a failed load is tried again by the next sheet', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const deps = await fakeDependencies();
    const loads: { resolve: (w: SheetWidgets) => void; reject: (e: Error) => void }[] = [];
    const load = () => new Promise<SheetWidgets>((resolve, reject) => loads.push({ resolve, reject }));
    renderWithUi(<UiContextProbe onContext={(c) => (context = c)} />, { ...deps, sheetWidgets: load });
    expect(loads).toHaveLength(0);

    act(() => {
      void context.sheets.displayThemedBottomSheet(() => <Text>primeira</Text>);
    });
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.reject(new Error('chunk failed')));
    expect(screen.queryByText('primeira')).toBeNull();

    act(() => {
      void context.sheets.displayGenericError();
    });
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(sheetWidgets));
    expect(screen.getByText('primeira')).toBeTruthy();
    expect(screen.getByTestId('error-sheet-primary')).toBeTruthy();
  });
});
