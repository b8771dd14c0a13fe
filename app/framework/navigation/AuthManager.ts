export { AuthManager } from './NavManager';
