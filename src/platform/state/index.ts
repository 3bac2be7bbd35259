export { Get, Registry, RegistryError, type TypeKey, type PutOptions, type Lifecycle } from './registry';
export { Controller } from './controller';
export { putForRoute, useController } from './use_controller';
