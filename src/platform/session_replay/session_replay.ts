export interface SessionReplayConfig {
  projectId: string;
  logLevel: 'INFO' | 'None' | 'Verbose' | 'Debug' | 'Warning' | 'Error';
}

/** Session replay: wraps the app's root and carries custom tags. */
export interface SessionReplay {
  readonly config: SessionReplayConfig;
  setCustomTag(key: string, value: string): void;
}
