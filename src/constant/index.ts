export * from './enums';
export * from './screen';
export * from './strings';
