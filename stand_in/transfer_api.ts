export { createTransferApi } from './tickets/transfer_api';
