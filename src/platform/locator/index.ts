export { sl, ServiceLocator, ServiceKeys } from './service_locator';
