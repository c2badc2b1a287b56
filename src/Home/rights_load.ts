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
 * decode) runs it again, so that only a loaded answer decides. While one tap waits, the
 * others are ignored: a hurried user gets one screen, not one per tap.
 */
export function rightsLoader(screen: RequestingScreen) {
  let loading: Promise<void> | null = null;
  let tapWaiting = false;
  const load = (options?: { silentOffline?: boolean }) =>
    (loading ??= _getUserRights(screen, options).finally(() => (loading = null)));
  return {
    load,
    /** Whether a gated tap may decide on loaded rights; false for a tap ignored. */
    async ensure(): Promise<boolean> {
      if (rightsLoaded()) return true;
      if (tapWaiting) return false;
      tapWaiting = true;
      try {
        await (loading ?? load({ silentOffline: false }));
      } finally {
        tapWaiting = false;
      }
      return rightsLoaded();
    },
  };
}
