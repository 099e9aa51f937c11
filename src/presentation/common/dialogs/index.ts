export { areYouSureDialog } from './are_you_sure_dialog';
export type { OpenDialog, SnackBarOptions } from './dialog_controller';
export { DialogHost } from './dialog_host';
export { showErrorMessage } from './error_message_dialog';
export { hideLoading, showLoading } from './loading_dialog';
export { messageDialog } from './message_dialog';
export { showSnackBar } from './snack_bar';
