export * from './json_double';
export * from './codec';
