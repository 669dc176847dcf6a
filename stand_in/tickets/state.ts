import { loadFixture } from '../fixtures';

// State shared by the tickets API and the transfer service: both honour the same bearer tokens
// and a transfer shows up in the tickets list.

export type Json = Record<string, unknown>;

export interface TicketsUser {
  key: string;
  sso: string;
  email: string;
  name: string;
  raw_document: string;
  vek_user_id: string;
  active: Json[];
  closed: Json[];
}

interface Account {
  username: string;
  password: string;
  email: string;
}

export interface EventsFixture {
  events: Json[];
  categories: Json[];
  category_events: Record<string, number[]>;
  best_states: string[];
}

export interface TicketsState {
  users: TicketsUser[];
  accounts: Account[];
  events: EventsFixture;
  /** bearer token -> user key */
  tokens: Map<string, string>;
  issued: number;
  transfers: number;
  /** a refund is paid back at once ("estornado"), as a quick server does, not left pending */
  refundsPaidAtOnce: boolean;
}

function fresh(): TicketsState {
  return {
    users: loadFixture<{ users: TicketsUser[] }>('tickets/orders.json').users,
    accounts: loadFixture<{ accounts: Account[] }>('tickets/accounts.json').accounts,
    events: loadFixture<EventsFixture>('tickets/events.json'),
    tokens: new Map(),
    issued: 0,
    transfers: 0,
    refundsPaidAtOnce: false,
  };
}

export let ticketsState: TicketsState = fresh();

export function resetTicketsState(): void {
  ticketsState = fresh();
}

/** The user a request's bearer token belongs to, if any. */
export function userOfBearer(authorization: string | undefined): TicketsUser | undefined {
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  const key = match ? ticketsState.tokens.get(match[1]) : undefined;
  return ticketsState.users.find((u) => u.key === key);
}

/** Every ticket of the user's orders, with the order and event it sits in. */
export function* ticketsOf(user: TicketsUser): Generator<{ event: Json; order: Json; ticket: Json }> {
  for (const event of [...user.active, ...user.closed]) {
    for (const order of (event.orders as Json[] | undefined) ?? []) {
      for (const ticket of (order.tickets as Json[] | undefined) ?? []) yield { event, order, ticket };
    }
  }
}

export const unauthenticated = { message: 'Unauthenticated.' };
