import { memo } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { LineIcons } from '../../../widget/line_icons';
import { NetworkImage } from '../../../widget/network_image';

export interface BookmarkedProductsProps {
  readonly products: readonly ProductListModel[];
  readonly isShown: boolean;
  readonly onToggle: () => void;
  readonly onProduct: (index: number) => void;
}

export const bookmarkedHeaderHeight = 40;
export const bookmarkedStripHeight = 96;

/**
 * The bookmarked products: a header that opens and closes a sideways strip of their pictures.
 * Built again only when its own values change, not with every change of the list below it.
 */
export const BookmarkedProducts = memo(function BookmarkedProducts({
  products,
  isShown,
  onToggle,
  onProduct,
}: BookmarkedProductsProps) {
  const { t } = useTranslation();
  return (
    <Box>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={isShown}
        sx={{
          width: '100%',
          height: bookmarkedHeaderHeight,
          justifyContent: 'flex-end',
          color: 'text.primary',
          gap: 0.5,
          paddingInline: 2,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{t('bookmarked_products')}</Typography>
        {LineIcons.chevronDown({ size: 18, style: { transform: isShown ? 'rotate(180deg)' : undefined } })}
      </ButtonBase>
      <Collapse in={isShown} timeout={200}>
        <Box
          data-testid="bookmarked-strip"
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: bookmarkedStripHeight, paddingInline: 2 }}
        >
          {products.map((product, index) => (
            <ButtonBase
              key={`${product.idofferSpecial}:${index}`}
              onClick={() => onProduct(index)}
              sx={{
                flex: '0 0 auto',
                width: 84,
                height: 84,
                borderRadius: 2,
                overflow: 'hidden',
                bgcolor: 'background.paper',
              }}
            >
              <NetworkImage
                src={ImageSourceUtil.getImageSource(product.imageUrl)}
                alt={product.textHeaderEn}
              />
            </ButtonBase>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
});
