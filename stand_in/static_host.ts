export { createStaticHost } from './static/static_host';
