// The previews' attachment part is plain data of the kit, where records may read it too.
export { ZUBaseImagesModel } from '@/lib/zu_uikit/src/image/zu_base_images_model';
