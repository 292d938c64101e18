export { SentenceReadAloudView } from './SentenceReadAloudView';
export { WordReadAloudView } from './WordReadAloudView';
