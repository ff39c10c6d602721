import { ServiceRegistry } from './core/util/service_registry';

/** The app's single service registry. */
export const serviceRegistry = new ServiceRegistry();
