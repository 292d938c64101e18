// Entry of `node devserver`: lets Node load the TypeScript sources through tsx.
import { register } from 'tsx/esm/api';

register();
await import('./main.ts');
