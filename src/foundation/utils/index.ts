export * from './dates';
export * from './validators';
export * from './text';
export * from './lists';
