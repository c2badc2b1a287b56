// Process-wide rights flags, set from the signed-in user's rights by the home screen and
// read by every screen before it opens a gated screen or action.

export const AppConstant = {
  GatepassViewRights: false,
  GatepassEditRights: false,
  GatepassAddRights: false,
  AppointmentViewRights: false,
  AppointmentEditRights: false,
  AppointmentAddRights: false,
  AppointmentdeleteRights: false,
  VisitorVisitDetailViewRights: false,
  VisitorVisitDetailEditRights: false,
};

export type RightsFlag = keyof typeof AppConstant;

// Whether the flags hold a loaded answer: until then a refused flag means "not known yet",
// not "denied".
let loaded = false;

export function rightsLoaded(): boolean {
  return loaded;
}

export function markRightsLoaded(): void {
  loaded = true;
}

export function clearRights(): void {
  for (const flag of Object.keys(AppConstant) as RightsFlag[]) AppConstant[flag] = false;
  loaded = false;
}
