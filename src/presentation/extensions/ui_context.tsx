import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { AnalyticKeys } from '../../domain/enums/analytic_keys';
import type { AppFeatures } from '../../domain/enums/app_features';
import type { AlertError } from '../../domain/models/alert_error';
import type { CountryCubit } from '../cubit/country_cubit';
import type { LocalizationState } from '../cubit/localization_cubit';
import { appNavigation } from '../router/app_navigation';
import { usePageNavigation } from '../router/page_navigation';
import type { RoutePath } from '../router/route_args';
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
  isAppFeatureEnabled,
  isUserBlocked,
  paymentBarVisible,
  triggerSync,
  type ContextDependencies,
  type ContextRouter,
  type ContextUIExtension,
} from './context_ui_extension';
import { lookUpText, type LocalizationUIExtension } from './localization_ui_extension';
import { displayTermsAndConditions, openWithLinking, type LaunchMode, type UrlOpener, type WidgetUIExtension } from './widget_ui_extension';

export type SheetWidgets = typeof SheetWidgetsModule;

export type UiContextDependencies = ContextDependencies & {
  localizationCubit: { readonly state: LocalizationState };
  countryCubit: CountryCubit;
  router?: ContextRouter;
  urlOpener?: UrlOpener;
  /** What sheets are drawn with, or how to load it when the first sheet opens. */
  sheetWidgets: SheetWidgets | (() => Promise<SheetWidgets>);
};

/**
 * What every screen reaches through its place in the element tree: text lookup, analytics, flags,
 * the router and the bottom sheets. Each operation reads the present state when called.
 */
export class UiContext implements LocalizationUIExtension, ContextUIExtension, ContextErrorExtension, WidgetUIExtension {
  constructor(
    readonly dependencies: UiContextDependencies,
    private readonly sheets: SheetPresenter,
    /** Set inside a bottom sheet: `back` closes the sheet with the result. */
    private readonly closeSheet?: (result?: unknown) => void,
    /** Set inside a page: the sheets it opens close with it. */
    private readonly page?: SheetOwner,
  ) {}

  /** The context of a sheet's content; a sheet opened from a sheet belongs to the same page. */
  forSheet(close: (result?: unknown) => void, page: SheetOwner | undefined = this.page): UiContext {
    return new UiContext(this.dependencies, this.sheets, close, page);
  }

  /** The context of a page's elements. */
  forPage(page: SheetOwner): UiContext {
    return new UiContext(this.dependencies, this.sheets, undefined, page);
  }

  private present<T>(content: () => React.ReactNode, options: SheetOptions): Promise<T | undefined> {
    return this.sheets.present<T>(content, { ...options, owner: this.page });
  }

  private get router(): ContextRouter {
    return this.dependencies.router ?? appNavigation;
  }

  localize(key: string): string {
    return lookUpText(this.dependencies.localizationCubit.state, key);
  }

  logAnalyticsEvent(key: AnalyticKeys): void {
    this.dependencies.analyticsRepository.logEvent(key);
  }

  isAppFeatureEnabled(feature: AppFeatures): boolean {
    return isAppFeatureEnabled(this.dependencies, feature);
  }

  get isUserBlocked(): boolean {
    return isUserBlocked(this.dependencies);
  }

  get paymentBarVisible(): boolean {
    return paymentBarVisible(this.dependencies);
  }

  triggerSync(): void {
    triggerSync(this.dependencies);
  }

  contactSupport(): Promise<void> {
    return contactSupport(this.dependencies);
  }

  async openSettings(): Promise<void> {
    await this.dependencies.appPermissions.openSettings();
  }

  hideKeyboard(): void {
    hideKeyboard();
  }

  back(result?: unknown): void {
    this.hideKeyboard();
    if (this.closeSheet) this.closeSheet(result);
    else this.router.back(result);
  }

  get currentRoute(): RoutePath | '' {
    return this.router.currentRoute();
  }

  popUntil(path: RoutePath): void {
    this.router.popUntil(path);
  }

  canPopUntil(path: RoutePath): boolean {
    return this.router.canPopUntil(path);
  }

  get contactSupportCallback(): () => void {
    return () => {
      void this.contactSupport();
    };
  }

  get openSettingsCallback(): () => void {
    return () => {
      void this.openSettings();
    };
  }

  get backCallback(): () => void {
    return () => this.back();
  }

  async displayErrorBottomSheet(error: AlertError, { isDismissible = true }: { isDismissible?: boolean } = {}): Promise<void> {
    await this.present(() => <ErrorSheet alertError={error} />, { customRadius: 8, isDismissible });
  }

  displayGenericError(description?: string): Promise<void> {
    return this.displayErrorBottomSheet(genericErrorAlert(this, description));
  }

  displayPaymentBlockedBottomSheet(): Promise<void> {
    return this.displayErrorBottomSheet(paymentBlockedAlert(this, this.contactSupportCallback));
  }

  displayThemedBottomSheet<T>(content: () => React.ReactNode, { customRadius }: { customRadius?: number } = {}): Promise<T | undefined> {
    return this.present<T>(content, { customRadius: customRadius ?? 8, isDismissible: true });
  }

  displayTermsAndConditions({ mode = 'externalApplication' }: { mode?: LaunchMode } = {}): void {
    displayTermsAndConditions({ mode }, this.dependencies.urlOpener ?? openWithLinking);
  }

  get termsAndConditionsCallback(): () => void {
    return () => this.displayTermsAndConditions();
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
