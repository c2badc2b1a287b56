import type { SessionValues } from '../Api_repository/request';
import type { QueryParam } from '../Api_repository/url';
import { photoAsset } from '../toolkit/theme';

export interface Mood {
  word: string;
  /** The small picture in the row of moods. */
  picture: string;
  /** The large animated picture while the mood is chosen. */
  chosenPicture: string;
  /** What the server receives: the mood's place in the row, not a score. */
  rating: number;
}

const amazing: Mood = {
  word: 'Amazing',
  picture: photoAsset('setting_feedback_amazing_img.png'),
  chosenPicture: photoAsset('setting_feedback_amazing_pink_gif.gif'),
  rating: 3,
};

/** The moods in the order the screen shows them. */
export const moods: readonly Mood[] = [
  {
    word: 'Happy',
    picture: photoAsset('setting_feedback_happy_img.png'),
    chosenPicture: photoAsset('setting_feedback_happy_pink_gif.gif'),
    rating: 1,
  },
  {
    word: 'Very Happy',
    picture: photoAsset('setting_feedback_veryhappy_img.png'),
    chosenPicture: photoAsset('setting_feedback_good_pink_gif.gif'),
    rating: 2,
  },
  amazing,
  {
    word: 'Sad',
    picture: photoAsset('setting_feedback_sad_img.png'),
    chosenPicture: photoAsset('setting_feedback_sad_pink_gif.gif'),
    rating: 4,
  },
  {
    word: 'Very Bad',
    picture: photoAsset('setting_feedback_verysad_img.png'),
    chosenPicture: photoAsset('setting_feedback_verysad_pink_gif.gif'),
    rating: 5,
  },
];

/** Every opening of the screen starts here. */
export const initialMood = amazing;

export const feedbackQuestion = 'How do you feel about Visitor Management Application?';
export const suggestionHint = 'your suggestion valuable!!';
export const sendPicture = photoAsset('setting_feedback_send_img.png');

/** Shown when the session record lacks the company or the user: only a new sign-in helps. */
export const sessionIncomplete = 'Session expired, sign in again';

/** The suggestion box starts one line high and grows to ten, then scrolls. */
export function suggestionRows(text: string): number {
  return Math.min(10, text.split('\n').length);
}

export function feedbackQuery(
  session: SessionValues,
  rating: number,
  suggestion: string,
): readonly QueryParam[] {
  return [
    ['User_ID', session.userId],
    ['Rating', String(rating)],
    ['Suggestions', suggestion],
    ['Cmp_ID', session.cmpId],
  ];
}
