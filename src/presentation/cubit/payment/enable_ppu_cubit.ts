import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit } from '../cubit';
import { EnablePPUAction, EnablePPUError, EnablePPUEvent, EnablePPUState } from './enable_ppu_state';

/** How long declining shows its loading before the declined content. */
export const DO_NOT_ENABLE_DELAY_MS = 3000;

/** Authorising pay-per-use at the current venue, or declining it (which tells the server nothing). */
export class EnablePPUCubit extends Cubit<EnablePPUState> {
  static readonly holderName = 'EnablePPUCubit';

  constructor(private readonly walletRepository: Pick<WalletRepository, 'enablePPU'>) {
    super(new EnablePPUState());
  }

  /** Ignored while the other action runs. */
  async enable(): Promise<void> {
    if (this.state.action !== EnablePPUAction.none) return;
    this.emit(this.state.copyWith(EnablePPUAction.enable, { error: EnablePPUError.none, event: EnablePPUEvent.none }));
    try {
      await this.walletRepository.enablePPU();
      this.emit(this.state.copyWith(EnablePPUAction.none, { event: EnablePPUEvent.enabled }));
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.emit(this.state.copyWith(EnablePPUAction.none, { error: EnablePPUError.failedToEnable }));
    }
  }

  async doNotEnable(): Promise<void> {
    if (this.state.action !== EnablePPUAction.none) return;
    this.emit(this.state.copyWith(EnablePPUAction.doNotEnable, { error: EnablePPUError.none, event: EnablePPUEvent.none }));
    // ends at once when the holder closes; emit then does nothing
    await this.pause(DO_NOT_ENABLE_DELAY_MS);
    this.emit(this.state.copyWith(EnablePPUAction.none, { event: EnablePPUEvent.notEnabled }));
  }
}
