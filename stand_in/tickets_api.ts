export { createTicketsApi } from './tickets/tickets_api';
