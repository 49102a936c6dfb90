export { commonData } from './development';
