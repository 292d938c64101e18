// The study settings page, kept out of the folder's index so that it loads when first opened.
export { StudySettingsPage } from './StudySettingsPage';
