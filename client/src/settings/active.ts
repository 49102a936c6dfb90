export { checkoutSettings, commonData } from './development';
