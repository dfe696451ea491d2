export { openInProcessDatabase as openTestDatabase } from './node';
