import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';

export type AccountChooser = (accounts: GoogleAccount[]) => Promise<GoogleAccount | null>;

/** Known stand-in accounts; their ID tokens are what the stand-in main API accepts. */
export const standInGoogleAccounts: GoogleAccount[] = [
  { email: 'ana.souza@example.com', displayName: 'Ana Souza', idToken: 'google-token-ana' },
  { email: 'novo.usuario@example.com', displayName: 'Novo Usuário', idToken: 'google-token-new' },
];

/**
 * Stand-in for Google sign-in: asks a chooser (a small sheet in the browser build, a script in
 * tests) which account to use; null means the person cancelled.
 */
export class GoogleSignInStandIn implements GoogleSignIn {
  signedIn: GoogleAccount | null = null;
  signOutCount = 0;

  constructor(
    readonly options: GoogleSignInOptions,
    private readonly choose: AccountChooser,
    private readonly accounts: GoogleAccount[] = standInGoogleAccounts,
  ) {}

  async signIn() {
    const account = await this.choose(this.accounts);
    this.signedIn = account;
    return account;
  }

  async signOut() {
    this.signedIn = null;
    this.signOutCount++;
  }
}
