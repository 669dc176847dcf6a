import { WebViewHelper, type WebViewController } from '@/data/network/web_view_helper';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import type { WalletPasses } from '@/platform/wallet_pass/wallet_passes';
import { debugLog } from '../../extensions/debug_log';
import { isSecureWebAddress } from '../../extensions/string_validation_extension';
import { withoutQuery } from '../../widgets/listeners/app_link';
import { originOf } from '../../widgets/web_view/web_view_bridge';
import { Cubit, type Disposer } from '../cubit';
import {
  DigitalCashlessActivationAction,
  DigitalCashlessActivationError,
  DigitalCashlessActivationState,
  DigitalCashlessSheet,
  type DigitalCashlessStep,
} from './digital_cashless_activation_state';
import { decodePassDataUrl } from './pass_file';
import { blobFetchScript, handleSaveLink, passPageNavigation, type PassPageActions } from './pass_page_navigation';

/** How long the pass page may work under the waiting overlay before the user gets a way on. */
export const passPageTimeLimitMs = 90_000;

/** What the pass page hands the pass to. */
export interface PassHandOver {
  readonly walletPasses: Pick<WalletPasses, 'addPass'>;
  /** opens an address outside the app: the wallet app or the browser takes over */
  openOutside(url: string): Promise<unknown>;
  /** host of the phone wallet's save links */
  readonly saveHost: string;
}

const home: DigitalCashlessStep = { kind: 'home' };
const sheet = (kind: DigitalCashlessSheet): DigitalCashlessStep => ({ kind: 'sheet', sheet: kind });

/**
 * Creates the user's digital cashless pass and opens its page, hidden, in `passPage`; the page
 * hands the pass to a phone wallet by a save link opened outside the app or by a pass file.
 */
export class DigitalCashlessActivationCubit extends Cubit<DigitalCashlessActivationState> {
  static readonly holderName = 'DigitalCashlessActivationCubit';

  /** the pass's page; the screen's web view shows it under the waiting overlay */
  readonly passPage: WebViewController;
  private stopTimeLimit: Disposer | null = null;
  /** the address the pass page shows now */
  private shown = '';

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'createUserPass'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly handOver: PassHandOver,
  ) {
    super(new DigitalCashlessActivationState());
    const actions: PassPageActions = {
      saveHost: handOver.saveHost,
      fetchBlob: (url) => this.fetchPassFile(url),
      openSaveLink: (next) => void this.openSaveLink(next),
      log: debugLog,
    };
    this.passPage = WebViewHelper.createSafeWebViewController(
      {
        onNavigationRequest: (request) => passPageNavigation(request, actions),
        // the same address reported again (its load started, then finished) is no change
        onUrlChange: (url) => {
          if (url === this.shown) return;
          this.shown = url;
          handleSaveLink(url, actions);
        },
        onPageStarted: (url) => debugLog('Page started loading: ' + withoutQuery(url)),
        onPageFinished: (url) => debugLog('Page finished loading: ' + withoutQuery(url)),
        onWebResourceError: (description) => debugLog('WebView Error: ' + description),
      },
      (request) => request.deny(),
    );
    this.passPage.addJavaScriptChannel('handleBlob', (message) => void this.passFileArrived(message));
  }

  async activate(): Promise<void> {
    if (this.state.action !== DigitalCashlessActivationAction.none) return;
    this.analytics.logEvent(AnalyticKeys.clkActivateCashless);
    // a retry starts from no page: the page loads again when the address arrives again
    this.emit(new DigitalCashlessActivationState({ action: DigitalCashlessActivationAction.activating }));
    this.stopTimeLimit = this.after(passPageTimeLimitMs, () => {
      this.stopTimeLimit = null;
      if (this.state.action !== DigitalCashlessActivationAction.activating) return;
      this.emit(
        this.state.copyWith({ action: DigitalCashlessActivationAction.none, error: DigitalCashlessActivationError.timedOut, next: sheet(DigitalCashlessSheet.timedOut) }),
      );
    });
    try {
      const pass = await this.walletRepository.createUserPass();
      // the page runs hidden and may hand the app a pass: never one served without TLS
      if (!isSecureWebAddress(pass.url)) throw new Error('Pass page address is not https');
      this.emit(this.state.copyWith({ url: pass.url }));
      this.analytics.logEvent(AnalyticKeys.cashlessActivated);
      if (this.isClosed) return;
      this.passPage.setMessageOrigin(originOf(pass.url));
      this.passPage.loadRequest(pass.url);
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.cashlessActivationError);
      this.endTimeLimit();
      this.emit(
        this.state.copyWith({
          action: DigitalCashlessActivationAction.none,
          error: DigitalCashlessActivationError.failedToActivate,
        }),
      );
    }
  }

  /** The pass went to a wallet: the page's work is done, so the time limit no longer applies. */
  passHandedOver(): void {
    this.endTimeLimit();
  }

  /** The app went to the background: once the pass page is open, the user went to the wallet. */
  appHidden(): void {
    if (this.state.url !== '') this.emit(this.state.copyWith({ next: home }));
  }

  /** The back icon, "later", or the sheet of a save link that did not open: back to home. */
  leave(): void {
    this.emit(this.state.copyWith({ next: home }));
  }

  /** The step the page is to perform, handed over once. */
  takeNext(): DigitalCashlessStep | null {
    const step = this.state.next;
    if (step !== null) this.emit(this.state.copyWith({ next: null }));
    return step;
  }

  private fetchPassFile(url: string): void {
    this.passPage.runJavaScript(blobFetchScript(url)).catch((e: unknown) => {
      debugLog('Erro ao processar URL do blob: ' + String(e));
      this.caught(e);
    });
  }

  private async openSaveLink(next: string): Promise<void> {
    try {
      this.passPage.setJavaScriptMode('disabled');
      await this.handOver.openOutside(next);
      this.passHandedOver();
    } catch (e) {
      debugLog('Erro no handlePageChanged: ' + String(e));
      this.caught(e);
      this.emit(this.state.copyWith({ next: sheet(DigitalCashlessSheet.saveLinkFailed) }));
    }
  }

  /** A pass file the page posted; only the pass page, on show, may hand one over. */
  private async passFileArrived(message: string): Promise<void> {
    const passOrigin = originOf(this.state.url);
    if (passOrigin === '' || originOf(this.shown) !== passOrigin) return;
    try {
      await this.handOver.walletPasses.addPass(decodePassDataUrl(message));
      this.passHandedOver();
    } catch (e) {
      debugLog('Erro no download do pass Apple: ' + String(e));
      this.caught(e);
      this.emit(this.state.copyWith({ next: sheet(DigitalCashlessSheet.passRefused) }));
    }
  }

  private endTimeLimit(): void {
    this.stopTimeLimit?.();
    this.stopTimeLimit = null;
  }
}
