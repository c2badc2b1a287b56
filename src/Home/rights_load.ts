import { request, waitingForNetwork, type RequestingScreen } from '../Api_repository/request';
import { clearRights } from '../Constant/Appconstant';
import { applyRights, UserRightsModel } from '../Model/user_rights_model';

/**
 * Loads the signed-in user's rights into the flags. The flags are cleared first, so until
 * an answer has been applied every gated control refuses. Offline it says nothing: the
 * gated controls then explain themselves with the no-rights dialog.
 */
export async function _getUserRights(screen: RequestingScreen): Promise<void> {
  clearRights();
  const answer = await request(screen, {
    method: 'GET',
    endpoint: 'Users/UserRights',
    needs: { user: waitingForNetwork },
    query: ({ userId }) => [['User_ID', userId]],
    model: UserRightsModel,
    hasPayload: (rights) => rights.data !== null,
    silentOffline: true,
  });
  if (answer?.data) applyRights(answer.data);
}
