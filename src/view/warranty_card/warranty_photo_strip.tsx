import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { WarrantyCardBlocExtension } from '../../blocs/bloc_extensions/warranty_card_bloc_extension';
import { ImageViewTwo } from '../../widget/image_view_two';
import { showViewEditImage } from '../../widget/view_edit_image';

export interface WarrantyPhotoStripProps {
  /** The three photo slots by position; the empty text for an empty one. */
  readonly imageList: readonly string[];
  readonly isEdit: boolean;
}

/**
 * The card's photos side by side, each at its slot's position. Empty slots show as "Add Image"
 * tiles while editing; in view mode only the photos show.
 */
export function WarrantyPhotoStrip({ imageList, isEdit }: WarrantyPhotoStripProps) {
  const { t } = useTranslation();
  const context = useBuildContext();
  const put = (image: string, index: number) =>
    WarrantyCardBlocExtension.updateWarrantyImageList(context, image, index);
  return (
    <Box
      data-testid="warranty-photos"
      sx={{
        height: 160,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflowX: 'auto',
        paddingInline: 1.5,
      }}
    >
      {imageList.map((path, index) =>
        !isEdit && path === '' ? null : (
          <Box key={index} data-testid="warranty-photo-slot" sx={{ height: 140, flexShrink: 0 }}>
            <ImageViewTwo
              imagePath={path}
              height={140}
              width={0}
              placeholderText={t('WC_add_image')}
              isLoyalty={false}
              isEditable={isEdit}
              onImagePicked={(picked) => put(picked, index)}
              onImageTap={(shown) =>
                showViewEditImage(
                  shown,
                  isEdit,
                  () => WarrantyCardBlocExtension.deleteWarrantyImage(context, index),
                  (picked) => put(picked, index),
                )
              }
            />
          </Box>
        ),
      )}
    </Box>
  );
}
