// Type-checking and the app's tests see the phone binding; Metro takes index.native.ts or index.web.ts.
export * from './index.native';
