export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
  /** The ID token of the account's authentication data. */
  idToken: string | null;
}

export interface GoogleSignInOptions {
  scopes: string[];
}

/** Google sign-in: an interactive sign-in that answers an account, or null when cancelled. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
