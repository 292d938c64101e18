// Kept apart from the rest of the account folder so that the start-up consent dialog can show the
// links without loading the sign-in pages.
export { PolicyLinks } from './PolicyLinks';
