import { memo, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { appConfig } from '../config';
import { useAppLocalizations } from '../locale';
import { ProductPicture } from '../platform/ProductPicture';
import {
  kMainColor,
  kMainTextColor,
  kPrescriptionRedColor,
  radius,
  ShimmerSubHeading,
  spacing,
  useAppTheme,
  type AppTheme,
} from '../theme';
import { classOf } from '../platform/cssClasses.web';
import { glyphs } from '../theme/glyphs';
import { composeTextStyle } from '../theme/textStyles';
import { useProductCardFrame } from './useProductCardFrame';
import { outOfStockText, shortName, type ProductCardArgs } from './productCardParts';
import { shownRating } from './RatingBadge';

export { outOfStockText, shortName, type ProductCardArgs };

/** A product's picture, name, price and rating; tapping it opens the product's page. */
export function buildProductCard(args: ProductCardArgs): ReactElement {
  return <ProductCard {...args} />;
}

/** The rating pill of a product card; every product shows 4.2. */
export function buildRating(): ReactElement {
  return <CardRating />;
}

/**
 * The card as the toolkit's views draw it, from the page's own elements: a grid of products mounts hundreds of cards,
 * and each of the toolkit's views and texts resolves its styles and wires its responders anew, where these are plain
 * elements with styles made once. A button, so it is reached and pressed from the keyboard as any other.
 */
export const ProductCard = memo(function ProductCard({
  imageUrl,
  name,
  price,
  currency,
  productId,
  categoryId,
  outOfStock = false,
}: ProductCardArgs) {
  const { width, side, open } = useProductCardFrame(productId, categoryId);
  const texts = useCardTexts();
  return (
    // No label of its own: readers say the texts it shows (the name as cut, the price, the rating).
    <button type="button" disabled={open === undefined} onClick={open} className={classOf(card)}>
      <ProductPicture
        testID="product-image"
        uri={imageUrl ?? appConfig().productPlaceholderUrl}
        side={side}
        faded={outOfStock}
      />
      {outOfStock && (
        <div dir="auto" data-testid="card-out-of-stock" className={texts.outOfStock}>
          {outOfStockText}
        </div>
      )}
      {name === undefined ? (
        <ShimmerSubHeading />
      ) : (
        // The cut to 19 characters is the only one: two lines hold what is left of the name.
        <div dir="auto" className={texts.name}>
          {shortName(name)}
        </div>
      )}
      <div className={classOf(priceRow)} style={{ maxWidth: width / 2 }}>
        <div dir="auto" className={texts.amount}>
          {`${currency ?? ''} `}
          <span className={texts.price}>{price ?? ''}</span>
        </div>
        <CardRating />
      </div>
    </button>
  );
});

function CardRating() {
  const texts = useCardTexts();
  return (
    <div data-testid="rating-pill" className={classOf(ratingPill)}>
      <div dir="auto" className={texts.rating}>
        {shownRating}
      </div>
      {/* The star says nothing the number does not. */}
      <svg
        width={starSize}
        height={starSize}
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden
        className={classOf(star)}
      >
        <path d={glyphs.star} fill={kMainTextColor} />
      </svg>
    </div>
  );
}

// The classes of the texts in the theme's roles and the app's font, as the app's text draws them.
interface CardTexts {
  readonly name: string;
  readonly amount: string;
  readonly price: string;
  readonly rating: string;
  readonly outOfStock: string;
}

const textPieces = StyleSheet.create({
  name: { fontWeight: '500', color: kMainTextColor },
  amount: { color: kMainTextColor },
  price: { fontWeight: '600', color: kMainTextColor },
  rating: { color: kMainTextColor },
  outOfStock: { color: kPrescriptionRedColor, fontWeight: '700' },
});

const madeTexts = new WeakMap<AppTheme, [ltr?: CardTexts, mirrored?: CardTexts]>();

function useCardTexts(): CardTexts {
  const theme = useAppTheme();
  const mirrored = useAppLocalizations().textDirection === 'rtl';
  let made = madeTexts.get(theme);
  if (made === undefined) madeTexts.set(theme, (made = []));
  return (made[mirrored ? 1 : 0] ??= cardTexts(theme, mirrored));
}

function cardTexts({ textTheme }: AppTheme, mirrored: boolean): CardTexts {
  const font = (role: TextStyle, piece: TextStyle) => fontOf(composeTextStyle(role, piece, mirrored));
  const styles: Record<keyof CardTexts, CSSProperties> = {
    name: {
      ...block,
      ...lines(2),
      ...font(textTheme.bodyMedium, textPieces.name),
      alignSelf: 'stretch',
      marginTop: spacing.xs,
    },
    amount: { ...block, ...oneLine, ...font(textTheme.bodyMedium, textPieces.amount), flexShrink: 1 },
    // A run inside the amount: its own size and weight, the amount's line.
    price: { ...font(textTheme.subtitle, textPieces.price), whiteSpace: 'inherit' },
    rating: { ...block, ...font(textTheme.rating, textPieces.rating) },
    outOfStock: {
      ...block,
      ...font(textTheme.bodySmall, textPieces.outOfStock),
      alignSelf: 'stretch',
      marginTop: spacing.xxs,
    },
  };
  return {
    name: classOf(styles.name),
    amount: classOf(styles.amount),
    price: classOf(styles.price),
    rating: classOf(styles.rating),
    outOfStock: classOf(styles.outOfStock),
  };
}

/** The members of a text style that a browser's text takes. */
function fontOf(style: TextStyle): CSSProperties {
  const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : undefined);
  return {
    fontFamily: style.fontFamily,
    fontSize: px(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: px(style.lineHeight),
    letterSpacing: px(style.letterSpacing),
    color: style.color as string | undefined,
    textAlign: style.textAlign === 'auto' || style.textAlign === undefined ? 'start' : style.textAlign,
  };
}

// A text of the app: no spacing of its own, wrapped where its words break.
const block: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  minWidth: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const lines = (count: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: count,
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
});

const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: spacing.s,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const priceRow: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  marginTop: spacing.xs,
};

const starSize = 10;

const ratingPill: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  flexShrink: 0,
  boxSizing: 'border-box',
  gap: spacing.xxs,
  borderRadius: radius.l,
  padding: `${spacing.xxs}px ${spacing.s}px`,
  backgroundColor: kMainColor,
};

const star: CSSProperties = { display: 'block', flexShrink: 0, pointerEvents: 'none' };
