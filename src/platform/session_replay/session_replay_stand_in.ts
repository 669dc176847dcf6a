/*
 * Stands in for session replay in memory: tags land in a map, and initialize sets started, or
 * rejects first when failWith is set.
 */
import type { SessionReplay, SessionReplayConfig } from './session_replay';

export class SessionReplayStandIn implements SessionReplay {
  readonly tags = new Map<string, string>();
  started = false;
  failWith: Error | null = null;

  constructor(readonly config: SessionReplayConfig) {}

  async initialize() {
    if (this.failWith) throw this.failWith;
    this.started = true;
  }

  setCustomTag(key: string, value: string) {
    this.tags.set(key, value);
  }
}
