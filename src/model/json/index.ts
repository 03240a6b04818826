export * from './json_double';
export * from './codec';
export * from './read';
