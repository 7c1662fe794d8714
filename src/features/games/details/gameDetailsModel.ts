/** Game details' rules that need no screen. */
import {currencyFormat} from '../../../ui/formatters';
import {toAmount} from '../shared/amounts';
import type {Game} from '../types';

/** The gallery: the carousel images, else the cover or card image alone, else none. */
export function galleryImages(game: Game): string[] {
  const carousel = (game.carouselImageUrls ?? []).filter(Boolean);
  if (carousel.length > 0) {
    return carousel;
  }
  const single = game.coverImageUrl || game.gameCardImageUrl;
  return single ? [single] : [];
}

/** The image shown for a selected index; past the end of a shorter gallery, the last one. */
export function shownImageIndex(selected: number, count: number): number {
  return Math.min(selected, count - 1);
}

/** The card's price: "Free" for a price that reads 0 (the text "0.00" included). */
export function cardPriceText(game: Game): string {
  if (!game.CurrentPrice) {
    return 'Price N/A';
  }
  return toAmount(game.CurrentPrice.price) > 0
    ? currencyFormat(game.CurrentPrice.price)
    : 'Free';
}

/** The purchase question's price: only the number 0 or an empty text read "Free". */
export function dialogPriceText(game: Game): string {
  const price = game.CurrentPrice?.price;
  return price === undefined || price === null || price === 0 || price === ''
    ? 'Free'
    : currencyFormat(price);
}

/** The address the "Website" row opens: a scheme only when it has none. */
export function websiteUrl(website: string): string {
  const trimmed = website.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export type PlatformGlyph = 'monitor' | 'gamepad' | 'smartphone';

export function platformGlyph(platform: string): PlatformGlyph {
  const name = platform.toUpperCase();
  if (['PC', 'WINDOWS', 'MAC'].includes(name)) {
    return 'monitor';
  }
  if (['MOBILE', 'ANDROID', 'IOS'].includes(name)) {
    return 'smartphone';
  }
  return 'gamepad';
}
