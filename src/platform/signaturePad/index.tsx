// The bundlers pick index.native.tsx or index.web.tsx; this entry gives the type checker the phone's.
export * from './index.native';
