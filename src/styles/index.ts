export * from './app_colors';
