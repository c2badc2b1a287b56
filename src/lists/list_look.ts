import type { CSSProperties } from 'react';

/** How a list screen's cards and search band look; list.css draws them by these values. */
export interface ListLook {
  card: {
    background: string;
    /** The corner radius, px. */
    radius: number;
    /** The name line's text size, px. */
    nameSize: number;
    /** The other lines' text size, px, and colour. */
    lineSize: number;
    lineColour: string;
  };
  /** The side of the picture centred on the card's lower edge, px. */
  actionSize: number;
  search: {
    background: string;
    /** The typed text's size, px, weight and colour. */
    textSize: number;
    textBold: boolean;
    textColour: string;
    /** The search symbol's colour and that of the block it sits on. */
    icon: string;
    iconBlock: string;
  };
  /** The size of the text shown in place of the cards, px. */
  emptyTextSize: number;
}

/** The page colour at `percent` % opacity. */
export const pageAt = (percent: number) =>
  `color-mix(in srgb, var(--page) ${percent}%, transparent)`;

/** White raised cards and a light search band: the lists whose Parts give no look of their own. */
export const commonLook: ListLook = {
  card: { background: '#fff', radius: 12, nameSize: 17, lineSize: 16, lineColour: 'inherit' },
  actionSize: 44,
  search: {
    background: '#f1f0f8',
    textSize: 16,
    textBold: false,
    textColour: 'inherit',
    icon: 'var(--page)',
    iconBlock: 'transparent',
  },
  emptyTextSize: 22,
};

/** The look's values as the custom properties list.css reads. */
export function lookStyle(look: ListLook): CSSProperties & Record<`--${string}`, string> {
  const { card, search } = look;
  return {
    '--card-background': card.background,
    '--card-radius': `${card.radius}px`,
    '--card-name-size': `${card.nameSize}px`,
    '--card-line-size': `${card.lineSize}px`,
    '--card-line-colour': card.lineColour,
    '--card-action-size': `${look.actionSize}px`,
    '--search-background': search.background,
    '--search-text-size': `${search.textSize}px`,
    '--search-text-weight': search.textBold ? 'bold' : 'normal',
    '--search-text-colour': search.textColour,
    '--search-icon': search.icon,
    '--search-icon-block': search.iconBlock,
    '--empty-text-size': `${look.emptyTextSize}px`,
  };
}

// A card's height follows from its number of lines, each one line high (list.css), and from
// the picture that hangs over its lower edge: the list lays its cards out by it instead of
// measuring every card it draws.
const nameLine = 22;
const line = 20 + 4; // with the gap above it
const photo = 76;
// The card's padding above its lines and the item's above the card.
const above = 14 + 4;
// Below the lines: the card's padding holds the picture's upper half and 6 px more, the
// item's holds its lower half and 12 px of space before the next card.
const below = (action: number) => action / 2 + 6 + action / 2 + 12;

export function cardHeight(lines: number, look: ListLook): number {
  return Math.max(photo, nameLine + lines * line) + above + below(look.actionSize);
}
