export { rights } from './rights.js';
