// Pictures from the device: pick one from the gallery, crop it.
export { clampArea, croppedType, cropToBlob, type PixelArea } from './crop_canvas';
export { type CropOptions, type CropperPageProps, type CropRatio, cropImage } from './image_cropper';
export {
  browserImagePicker,
  type ImagePicker,
  nativeImagePicker,
  type PickedImage,
  pickImage,
  setImagePicker,
} from './image_picker';
export { usePictureUrl } from './picture_url';
