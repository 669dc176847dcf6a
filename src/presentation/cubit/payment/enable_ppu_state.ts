/**
 * Holds the state of authorising pay-per-use or declining it. The action tells which of the two is
 * running; copyWith requires it, so each transition has to state it, while error and event carry
 * over when omitted.
 */
export enum EnablePPUAction {
  none = 'none',
  enable = 'enable',
  doNotEnable = 'doNotEnable',
}

export enum EnablePPUError {
  none = 'none',
  failedToEnable = 'failedToEnable',
}

export enum EnablePPUEvent {
  none = 'none',
  enabled = 'enabled',
  notEnabled = 'notEnabled',
}

export class EnablePPUState {
  constructor(
    readonly action: EnablePPUAction = EnablePPUAction.none,
    readonly error: EnablePPUError = EnablePPUError.none,
    readonly event: EnablePPUEvent = EnablePPUEvent.none,
  ) {}

  copyWith(action: EnablePPUAction, c: { error?: EnablePPUError; event?: EnablePPUEvent } = {}): EnablePPUState {
    return new EnablePPUState(action, c.error ?? this.error, c.event ?? this.event);
  }
}
