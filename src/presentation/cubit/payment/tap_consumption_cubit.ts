import type { PlaceProductInfo } from '@/data/network/api_client/generated/structs';
import type { ProductRepository } from '@/domain/repository/product_repository';
import { KorvoError } from '@korvo/korvo_error';

import { Cubit } from '../cubit';
import { korvoMessage } from '../korvo_message';
import { TapConsumptionError, TapConsumptionEvent, TapConsumptionState } from './tap_consumption_state';

/** Pause after each answer before the next check. */
export const TAP_CHECK_INTERVAL_MS = 5_000;
/** After this long without a measurement the tap page stops asking and offers a way out. */
export const TAP_POUR_TIME_LIMIT_MS = 180_000;
/** A failed check is tried once more; the next failure in a row stops the checks and is reported. */
export const TAP_CHECK_RETRIES = 1;

/**
 * Follows an open tap until the server has measured the pour. Checks never overlap: the next
 * one is armed only after an answer. A failed check is retried once on the same consumption; a
 * failure that lasts stops the checks and reaches the screen with the server's message.
 */
export class TapConsumptionCubit extends Cubit<TapConsumptionState> {
  static readonly holderName = 'TapConsumptionCubit';

  private stopTimer: (() => void) | null = null;
  private started = false;
  private expired = false;
  private failuresInARow = 0;

  constructor(
    consumptionId: string,
    product: PlaceProductInfo,
    private readonly productRepository: Pick<ProductRepository, 'getTapConsumption'>,
    private readonly timeLimitMs: number = TAP_POUR_TIME_LIMIT_MS,
  ) {
    super(new TapConsumptionState(consumptionId, product));
  }

  /** Arms the first check and the overall time limit; once only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.arm();
    this.after(this.timeLimitMs, () => {
      this.expired = true;
      this.stopTimer?.();
      // a failure already reported has its own way out
      if (this.state.error !== TapConsumptionError.none) return;
      if (this.state.event !== TapConsumptionEvent.consumptionFinished) this.emit(this.state.copyWith({ event: TapConsumptionEvent.timedOut }));
    });
  }

  async checkConsumption(): Promise<void> {
    this.emit(this.state.copyWith({ checkingConsumption: true, event: TapConsumptionEvent.none }));
    try {
      const consumption = await this.productRepository.getTapConsumption(this.state.consumptionId);
      this.failuresInARow = 0;
      if (consumption === null) {
        if (this.expired) return;
        this.emit(this.state.copyWith({ event: TapConsumptionEvent.resetTimer, error: TapConsumptionError.none }));
        this.arm();
      } else {
        this.emit(this.state.copyWith({ event: TapConsumptionEvent.consumptionFinished, error: TapConsumptionError.none, consumption }));
      }
    } catch (e) {
      this.caught(e);
      this.failuresInARow += 1;
      if (this.failuresInARow <= TAP_CHECK_RETRIES) {
        this.arm();
        return;
      }
      this.expired = true;
      // a call that got no answer carries the transport's text, which is no message of the server
      const lost = e instanceof KorvoError && e.lostReply !== null;
      this.emit(this.state.copyWith({ error: TapConsumptionError.failedToCheckConsumption, errorMessage: lost ? '' : korvoMessage(e) }));
    }
  }

  private arm(): void {
    if (this.expired || this.isClosed) return;
    this.stopTimer?.();
    this.stopTimer = this.after(TAP_CHECK_INTERVAL_MS, () => {
      this.stopTimer = null;
      void this.checkConsumption();
    });
  }
}
