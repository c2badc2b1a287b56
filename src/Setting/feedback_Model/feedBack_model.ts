import { defineEnvelope, defineRow, listOf } from '../../Api_repository/model';

/** The id under which the server stored a feedback. */
export const FeedBackData = defineRow([['Feedback_ID', 'int']] as const);

export type FeedBackData = ReturnType<typeof FeedBackData.fromJson>;

/** The answer of "Dashboard/AddFeedback". */
export const FeedBackModel = defineEnvelope(listOf(FeedBackData));
