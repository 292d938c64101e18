export * from './memorizePageState';
export * from './memorizeServices';
export * from './appMemorizeServices';
export * from './MemorizePage';
