export * from './geometry';
export * from './drawDashedLine';
export * from './painters';
