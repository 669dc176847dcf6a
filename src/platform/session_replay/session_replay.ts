export interface SessionReplayConfig {
  projectId: string;
  logLevel: 'INFO' | 'None' | 'Verbose' | 'Debug' | 'Warning' | 'Error';
}

/** Session replay: wraps the app's root and carries custom tags. */
export interface SessionReplay {
  readonly config: SessionReplayConfig;
  /** Starts recording with the config; called once, before the app's root is shown. */
  initialize(): Promise<void>;
  setCustomTag(key: string, value: string): void;
}
