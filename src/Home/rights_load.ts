import { request, waitingForNetwork, type RequestingScreen } from '../Api_repository/request';
import { clearRights, markRightsLoaded, rightsLoaded } from '../Constant/Appconstant';
import { applyRights, UserRightsModel } from '../Model/user_rights_model';

/**
 * Loads the signed-in user's rights into the flags. The flags are cleared first, so until
 * an answer has been applied every gated control refuses. When the home screen opens it says
 * nothing offline; a load asked for by a tap says "Waiting For Network".
 */
export async function _getUserRights(
  screen: RequestingScreen,
  { silentOffline = true }: { silentOffline?: boolean } = {},
): Promise<void> {
  clearRights();
  const answer = await request(screen, {
    method: 'GET',
    endpoint: 'Users/UserRights',
    needs: { user: waitingForNetwork },
    query: ({ userId }) => [['User_ID', userId]],
    model: UserRightsModel,
    hasPayload: (rights) => rights.data !== null,
    silentOffline,
  });
  if (!answer?.data) return;
  applyRights(answer.data);
  markRightsLoaded();
}

/**
 * The home screen's rights load, one at a time: a gated tap while a load is in flight waits
 * for it, and a tap after a load that failed (offline, a failure, an answer that did not
 * decode) runs it again, so that only a loaded answer decides.
 */
export function rightsLoader(screen: RequestingScreen) {
  let loading: Promise<void> | null = null;
  const load = (options?: { silentOffline?: boolean }) =>
    (loading ??= _getUserRights(screen, options).finally(() => (loading = null)));
  return {
    load,
    async ensure(): Promise<boolean> {
      if (!rightsLoaded()) await (loading ?? load({ silentOffline: false }));
      return rightsLoaded();
    },
  };
}
