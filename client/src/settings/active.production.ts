export { checkoutSettings, commonData } from './production';
