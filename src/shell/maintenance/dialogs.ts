// The update dialog, kept out of the folder's index so that it loads only when an update is offered.
export { showUpdateDialogIfNewer } from './updateDialog';
