export { formatMeanings, NO_MEANINGS_LIMIT } from './formatMeanings';
