export * from './route_types';
export * from './visibility';
export * from './hybrid_container';
export * from './page_context';
export { ContainerView } from './container_view';
