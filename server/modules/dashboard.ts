// The dashboard controller: for now, the users' feedback.

import type { FastifyPluginAsync } from 'fastify';
import { nextId, nowText } from '../data.ts';
import { companyGuard, endpoint, fail, ok, queryInt, type ServerContext } from '../envelope.ts';

const dashboard: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  endpoint(app, ctx, 'POST', 'Dashboard/AddFeedback', (call) => {
    // The whole entry comes from the query string, although this is a POST.
    const { query } = call;
    const userId = queryInt(query, 'User_ID');
    const rating = queryInt(query, 'Rating');
    const cmpId = queryInt(query, 'Cmp_ID');
    if (userId === undefined || cmpId === undefined) return fail('User_ID and Cmp_ID are required');
    // Checked before the rating, so a refused company gets that answer even when the rating is bad
    // too.
    const company = companyGuard(call, cmpId);
    if (!company.ok) return company.answer;
    // Both ends count: 1 and 5 pass, 0 and 6 fail.
    if (rating === undefined || rating < 1 || rating > 5) return fail('Rating must be 1 to 5');
    const { feedback } = ctx.store.data;
    // The id is worked out from the rows already kept, so it is taken before the push.
    const id = nextId(feedback, (row) => row.Feedback_ID);
    feedback.push({
      Feedback_ID: id,
      User_ID: userId,
      Rating: rating,
      Suggestions: query.Suggestions ?? '',
      Cmp_ID: cmpId,
      DateCreated: nowText(),
    });
    return ok([{ Feedback_ID: id }], 'Feedback added successfully');
  });
};

export default dashboard;
