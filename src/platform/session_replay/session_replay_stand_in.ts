import type { SessionReplay, SessionReplayConfig } from './session_replay';

export class SessionReplayStandIn implements SessionReplay {
  readonly tags = new Map<string, string>();

  constructor(readonly config: SessionReplayConfig) {}

  setCustomTag(key: string, value: string) {
    this.tags.set(key, value);
  }
}
