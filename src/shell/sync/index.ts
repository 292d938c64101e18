export * from './progressSync';
