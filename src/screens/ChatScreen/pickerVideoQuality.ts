import { UIImagePickerControllerQualityType } from 'expo-image-picker';

/** Videos leave the phone in low quality; the setting only takes effect where the picker has it. */
export const PICKER_VIDEO_QUALITY = UIImagePickerControllerQualityType.Low;
