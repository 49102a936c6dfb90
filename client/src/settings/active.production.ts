export { commonData } from './production';
