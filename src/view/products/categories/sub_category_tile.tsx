/*
 * Draws sub-categories as round pictures, either alone at a size the caller picks or inside a grid
 * tile with a count and a name. The tile builds on the picture component, which resolves the
 * address, follows the load and falls back to a placeholder. Colours are read from the theme, so
 * both follow a theme change without new props.
 */
import { memo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { CustomThemeDataExtension } from '../../../resources/themes/custom_theme_data';
import '../../../resources/themes/theme_slots';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { AssetImage } from '../../../widget/asset_image';
import { CountViewWidget } from '../../../widget/count_view_widget';
import { useImageLoad } from '../../../widget/image_load';
import { twoLines } from '../../outlet/two_lines';

/** Shown for a sub-category without a picture, or one whose picture does not load. */
export const subCategoryPlaceholder = 'assets/icons/kesto_gray.png';

/**
 * Width and height in pixels of the picture in a grid tile; other users of SubCategoryPicture pass
 * their own size.
 */
const pictureSize = 72;

/** The sub-category's picture cropped to a circle; the grey placeholder when there is none. */
export function SubCategoryPicture({ thumbUrl, size }: { readonly thumbUrl: string; readonly size: number }) {
  // The resolved source may be empty, and the placeholder is then drawn without trying to load
  // anything.
  const src = ImageSourceUtil.getImageSource(thumbUrl);
  // The image element reports its failure through `onError`; once the state is 'failed', the
  // placeholder takes the image's place.
  const { state, onError } = useImageLoad(src);
  // Fills the circle behind the picture, so it shows around the placeholder and while a picture is
  // still loading.
  const circle = CustomThemeDataExtension.customTheme(useTheme()).customColorScheme.circleColor;
  // A real picture covers the circle and may lose its edges; the placeholder is fitted whole
  // inside padding. At size 72 the 18% padding takes about 13 pixels on each side and leaves about
  // 46 for the image.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: circle,
      }}
    >
      {src === '' || state === 'failed' ? (
        <AssetImage
          path={subCategoryPlaceholder}
          width="100%"
          height="100%"
          style={{ objectFit: 'contain', padding: '18%', boxSizing: 'border-box' }}
        />
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          draggable={false}
          onError={onError}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

export interface SubCategoryTileProps {
  readonly subCategory: SubCategoriesModel;
  /**
   * Receives the tile's own sub-category, so a grid can hand the same function to all its tiles
   * and keep the memo effective.
   */
  readonly onTap: (subCategory: SubCategoriesModel) => void;
}

/** One tile of the sub-category grid: the round picture, its count at the corner, the name below. */
export const SubCategoryTile = memo(function SubCategoryTile({ subCategory, onTap }: SubCategoryTileProps) {
  const theme = useTheme();
  // The count is placed against the picture's box and overhangs its corner. The inline inset puts
  // it on the side where a line of text ends, so it switches sides in right-to-left languages.
  return (
    <ButtonBase
      onClick={() => onTap(subCategory)}
      sx={{
        flexDirection: 'column',
        justifyContent: 'flex-start',
        gap: 0.75,
        paddingBlock: 1,
        paddingInline: 0.5,
        borderRadius: '12px',
        minWidth: 0,
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <SubCategoryPicture thumbUrl={subCategory.thumbUrl} size={pictureSize} />
        <Box sx={{ position: 'absolute', insetBlockStart: -4, insetInlineEnd: -10 }}>
          {/* Western digits in every language. */}
          <CountViewWidget text={String(subCategory.count)} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          ...twoLines,
          width: '100%',
          textAlign: 'center',
          fontSize: 13,
          lineHeight: 1.3,
          fontWeight: 600,
          color: theme.slots.primaryColor,
        }}
      >
        {subCategory.name?.locale ?? ''}
      </Box>
    </ButtonBase>
  );
});
