export * from './anim_extension';
export * from './date_time_extension';
export * from './list_extension';
export * from './string_extension';
