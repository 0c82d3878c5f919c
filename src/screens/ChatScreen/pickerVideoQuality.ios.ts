import { UIImagePickerControllerQualityType } from 'expo-image-picker';

/** iOS's low preset is too coarse to see a dog's posture; medium is sent there. */
export const PICKER_VIDEO_QUALITY = UIImagePickerControllerQualityType.Medium;
