import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { AppFeatures } from '../../domain/enums/app_features';
import type { AlertError } from '../../domain/models/alert_error';
import type { AppUser } from '../../domain/models/app_user';
import type { CountryCubit } from '../cubit/country_cubit';
import { useCubitState } from '../cubit/hooks';
import type { LocalizationState } from '../cubit/localization_cubit';
import { appNavigation } from '../router/app_navigation';
import { usePageNavigation } from '../router/page_navigation';
import { reportUncaughtError } from '../../platform/crash_reporting/uncaught_errors';
import type * as SheetWidgetsModule from '../widgets/sheet_widgets';
import {
  genericErrorAlert,
  paymentBlockedAlert,
  SheetOwner,
  type ContextErrorExtension,
  type SheetOptions,
  type SheetPresenter,
} from './context_error_extension';
import {
  contactSupport,
  hideKeyboard,
  isUserBlocked,
  paymentBarVisible,
  triggerSync,
  type Analytics,
  type ContextDependencies,
  type ContextRouter,
  type Flags,
  type Navigation,
  type Support,
  type Watched,
} from './context_ui_extension';
import { lookUpText, type LocalizationUIExtension } from './localization_ui_extension';
import { displayTermsAndConditions, openWithLinking, type LaunchMode, type UrlOpener, type WidgetUIExtension } from './widget_ui_extension';

export type { Analytics, Flags, Navigation, Support } from './context_ui_extension';

export type SheetWidgets = typeof SheetWidgetsModule;

export type UiContextDependencies = ContextDependencies & {
  localizationCubit: Watched<LocalizationState>;
  countryCubit: CountryCubit;
  router?: ContextRouter;
  urlOpener?: UrlOpener;
  /** What sheets are drawn with, or how to load it when the first sheet opens. */
  sheetWidgets: SheetWidgets | (() => Promise<SheetWidgets>);
};

export type Texts = LocalizationUIExtension;

/** The bottom sheets, opened from where the caller is drawn: a page's sheets close with it. */
export interface Sheets extends ContextErrorExtension, WidgetUIExtension {}

function flagsOf(features: readonly AppFeatures[], user: AppUser | null | undefined): Flags {
  return { isAppFeatureEnabled: (f) => features.includes(f), isUserBlocked: isUserBlocked(user), paymentBarVisible: paymentBarVisible(user) };
}

/** The texts of one state of the text table. */
export function textsOf(state: LocalizationState): Texts {
  return { localize: (key) => lookUpText(state, key) };
}

/**
 * The place an element is drawn in (the app, a page or a bottom sheet) and what it can do from
 * there. Screens reach it through the hooks below; the texts and flags they read come from hooks
 * that re-render them when those change.
 */
export class UiContext {
  readonly navigation: Navigation;
  readonly sheets: Sheets;
  readonly analytics: Analytics;
  readonly support: Support;

  constructor(
    readonly dependencies: UiContextDependencies,
    private readonly presenter: SheetPresenter,
    /** Set inside a bottom sheet: `back` closes the sheet with the result. */
    closeSheet?: (result?: unknown) => void,
    /** Set inside a page: the sheets it opens close with it. */
    private readonly page?: SheetOwner,
  ) {
    const deps = dependencies;
    const router = (): ContextRouter => deps.router ?? appNavigation;
    const back = (result?: unknown) => {
      hideKeyboard();
      if (closeSheet) closeSheet(result);
      else router().back(result);
    };
    this.navigation = {
      back,
      backCallback: () => back(),
      currentRoute: () => router().currentRoute(),
      popUntil: (path) => router().popUntil(path),
      canPopUntil: (path) => router().canPopUntil(path),
      hideKeyboard,
    };

    this.analytics = { logAnalyticsEvent: (key) => deps.analyticsRepository.logEvent(key) };

    const contact = () => contactSupport(deps);
    const openSettings = async () => {
      await deps.appPermissions.openSettings();
    };
    this.support = {
      triggerSync: () => triggerSync(deps),
      contactSupport: contact,
      openSettings,
      contactSupportCallback: () => void contact(),
      openSettingsCallback: () => void openSettings(),
    };

    // an alert's texts are read when it opens
    const texts = { localize: (key: string) => lookUpText(deps.localizationCubit.state, key) };
    const present = <T,>(content: () => React.ReactNode, options: SheetOptions) => presenter.present<T>(content, { ...options, owner: page });
    const displayErrorBottomSheet = async (error: AlertError, { isDismissible = true }: { isDismissible?: boolean } = {}) => {
      await present(() => <ErrorSheet alertError={error} />, { customRadius: 8, isDismissible });
    };
    const terms = ({ mode = 'externalApplication' }: { mode?: LaunchMode } = {}) =>
      displayTermsAndConditions({ mode }, deps.urlOpener ?? openWithLinking);
    this.sheets = {
      displayErrorBottomSheet,
      displayGenericError: (description) => displayErrorBottomSheet(genericErrorAlert(texts, description)),
      displayPaymentBlockedBottomSheet: () => displayErrorBottomSheet(paymentBlockedAlert(texts, this.support.contactSupportCallback)),
      displayThemedBottomSheet: <T,>(content: () => React.ReactNode, { customRadius }: { customRadius?: number } = {}) =>
        present<T>(content, { customRadius: customRadius ?? 8, isDismissible: true }),
      displayTermsAndConditions: terms,
      termsAndConditionsCallback: () => terms(),
    };
  }

  /** The texts as they are now: for code that runs on a tap or an answer, not while drawing. */
  get texts(): Texts {
    return textsOf(this.dependencies.localizationCubit.state);
  }

  /** The flags as they are now: for code that runs on a tap or an answer, not while drawing. */
  get flags(): Flags {
    return flagsOf(this.dependencies.appFeaturesSyncCubit.state.features, this.dependencies.authCubit.state.user);
  }

  /** The context of a sheet's content; a sheet opened from a sheet belongs to the same page. */
  forSheet(close: (result?: unknown) => void, page: SheetOwner | undefined = this.page): UiContext {
    return new UiContext(this.dependencies, this.presenter, close, page);
  }

  /** The context of a page's elements. */
  forPage(page: SheetOwner): UiContext {
    return new UiContext(this.dependencies, this.presenter, undefined, page);
  }
}

const UiContextReact = createContext<UiContext | null>(null);

// set around every open sheet: its content is drawn only once the widgets are at hand
const SheetWidgetsReact = createContext<SheetWidgets | null>(null);

function ErrorSheet({ alertError }: { alertError: AlertError }) {
  const { ThemedErrorModal } = useContext(SheetWidgetsReact)!;
  return <ThemedErrorModal alertError={alertError} />;
}

/** Surrounds a page: the bottom sheets opened from it close when it goes away (back, or popped by code). */
export function PageSheets({ children }: { children: React.ReactNode }) {
  const parent = useUiContext();
  const [owner] = useState(() => new SheetOwner());
  const context = useMemo(() => parent.forPage(owner), [parent, owner]);
  useEffect(() => () => owner.closeAll(), [owner]);
  // a page pushed over this one covers its sheets too, as on the phone
  const navigation = usePageNavigation();
  useEffect(() => {
    if (navigation === undefined) return;
    const offBlur = navigation.addListener('blur', () => owner.setCovered(true));
    const offFocus = navigation.addListener('focus', () => owner.setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, owner]);
  return <UiContextReact.Provider value={context}>{children}</UiContextReact.Provider>;
}

/** The context of the calling element (inside a sheet, the sheet's own). */
export function useUiContext(): UiContext {
  const context = useContext(UiContextReact);
  if (context === null) throw new Error('useUiContext needs a UiContextProvider above it');
  return context;
}

/** The texts; the caller re-renders when the text table changes. */
export function useTexts(): Texts {
  const state = useCubitState(useUiContext().dependencies.localizationCubit);
  return useMemo(() => textsOf(state), [state]);
}

/** The feature flags and what the user may do; the caller re-renders when any of them changes, and only then. */
export function useFlags(): Flags {
  const { appFeaturesSyncCubit, authCubit } = useUiContext().dependencies;
  const features = useCubitState(appFeaturesSyncCubit, (s) => s.features);
  const blocked = useCubitState(authCubit, (s) => isUserBlocked(s.user));
  const bar = useCubitState(authCubit, (s) => paymentBarVisible(s.user));
  return useMemo(() => ({ isAppFeatureEnabled: (f) => features.includes(f), isUserBlocked: blocked, paymentBarVisible: bar }), [features, blocked, bar]);
}

/** Whether one feature is on; the caller re-renders when that changes. */
export function useAppFeature(feature: AppFeatures): boolean {
  return useCubitState(useUiContext().dependencies.appFeaturesSyncCubit, (s) => s.features.includes(feature));
}

/** The countries a phone number can be of. */
export function useCountries() {
  return useCubitState(useUiContext().dependencies.countryCubit, (s) => s.countries);
}

export function useNavigation(): Navigation {
  return useUiContext().navigation;
}

export function useSheets(): Sheets {
  return useUiContext().sheets;
}

export function useAnalytics(): Analytics {
  return useUiContext().analytics;
}

export function useSupport(): Support {
  return useUiContext().support;
}

type OpenSheet = {
  id: number;
  content: () => React.ReactNode;
  options: SheetOptions;
  resolve: (value: unknown) => void;
};

/** Provides the UI context to everything below it and hosts the bottom sheets it opens. */
export function UiContextProvider({ dependencies, children }: { dependencies: UiContextDependencies; children: React.ReactNode }) {
  const [open, setOpen] = useState<readonly OpenSheet[]>([]);
  const openRef = useRef<readonly OpenSheet[]>([]);
  const nextId = useRef(1);

  const close = useCallback((id: number, result?: unknown) => {
    const sheet = openRef.current.find((s) => s.id === id);
    if (!sheet) return; // already closed: a second tap or a late dismiss
    openRef.current = openRef.current.filter((s) => s.id !== id);
    setOpen(openRef.current);
    sheet.resolve(result);
  }, []);

  const presenter = useMemo<SheetPresenter>(
    () => ({
      present<T>(content: () => React.ReactNode, options: SheetOptions): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          let release: (() => void) | undefined;
          const unwatch = options.owner?.watch(() => setOpen([...openRef.current]));
          const done = (value: unknown) => {
            release?.();
            unwatch?.();
            resolve(value as T | undefined);
          };
          openRef.current = [...openRef.current, { id, content, options, resolve: done }];
          setOpen(openRef.current);
          release = options.owner?.adopt(() => close(id, undefined));
        });
      },
    }),
    [close],
  );

  const context = useMemo(() => new UiContext(dependencies, presenter), [dependencies, presenter]);

  // a sheet asked for before the widgets have loaded shows once they have
  const given = dependencies.sheetWidgets;
  const [loaded, setLoaded] = useState<SheetWidgets | null>(null);
  const widgets = typeof given === 'function' ? loaded : given;
  const wanted = open.length > 0;
  useEffect(() => {
    if (widgets || !wanted || typeof given !== 'function') return;
    let live = true;
    // after a failed load, the next sheet opened tries again
    given().then((w) => live && setLoaded(w), reportUncaughtError);
    return () => {
      live = false;
    };
  }, [widgets, wanted, given, open]);

  return (
    <UiContextReact.Provider value={context}>
      {children}
      {widgets ? (
        <SheetWidgetsReact.Provider value={widgets}>
          <OpenSheets open={open} context={context} close={close} frame={widgets.BottomSheetFrame} />
        </SheetWidgetsReact.Provider>
      ) : null}
    </UiContextReact.Provider>
  );
}

function OpenSheets({
  open,
  context,
  close,
  frame: BottomSheetFrame,
}: {
  open: readonly OpenSheet[];
  context: UiContext;
  close: (id: number, result?: unknown) => void;
  frame: SheetWidgets['BottomSheetFrame'];
}) {
  return (
    <>
      {open.map((sheet) => {
        if (sheet.options.owner?.covered === true) return null;
        const closeThis = (result?: unknown) => close(sheet.id, result);
        return (
          <UiContextReact.Provider key={sheet.id} value={context.forSheet(closeThis, sheet.options.owner)}>
            <BottomSheetFrame
              radius={sheet.options.customRadius ?? 8}
              isDismissible={sheet.options.isDismissible ?? true}
              onDismiss={() => closeThis(undefined)}
            >
              {sheet.content()}
            </BottomSheetFrame>
          </UiContextReact.Provider>
        );
      })}
    </>
  );
}
