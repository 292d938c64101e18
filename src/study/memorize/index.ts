export * from './memorizePageState';
export * from './memorizeServices';
export * from './appMemorizeServices';
export type { MemorizeDestinations, MemorizePageProps } from './MemorizePage';
