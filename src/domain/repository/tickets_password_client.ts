/** The two password calls of the tickets REST API that sign-in uses; the tickets client provides them. */
export interface TicketsPasswordClient {
  /** True when the ticket site accepts the user name and password. */
  checkPassword(userName: string, password: string): Promise<boolean>;
  /** True when the ticket site took the reset request. */
  resetPassword(email: string): Promise<boolean>;
}
