// The browser preview's upload; iOS and Android have their own files.
export { uploadChatMedia } from './uploadChatMedia.web';
