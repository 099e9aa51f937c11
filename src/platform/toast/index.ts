export { inAppToast as toast } from './in_app_toast';
